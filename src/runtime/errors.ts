// What a controller needs of a failure, without reaching the request layer (only services do).
export { errorMessage, type RequestError } from './request'
