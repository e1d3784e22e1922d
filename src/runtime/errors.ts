export { errorMessage, type RequestError } from './request'
