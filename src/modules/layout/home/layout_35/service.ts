/*
 * Default-exports the service that plainService builds from the code alone, with no overrides.
 */
import { plainService } from '../shared/services'

export default plainService('layout_35')
