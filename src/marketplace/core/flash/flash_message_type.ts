export enum FlashMessageType {
  success = 'success',
  error = 'error',
}
