/*
 * Hands out the imported component on call, not while loading.
 */
import Second from './Second.vue'

export const second = () => Second
