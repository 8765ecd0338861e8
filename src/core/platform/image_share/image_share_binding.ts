// Image capture for Node and type checks: the browser binding (it imports no native module).
export { imageSharePlatform } from './image_share_binding.web';
