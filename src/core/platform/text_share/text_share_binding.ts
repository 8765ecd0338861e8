// Text share for Node and type checks: the Android binding.
export { textShare } from './text_share_binding.native';
