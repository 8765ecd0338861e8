// File port for Node and tools: Node's fs.
export { fileStore } from './file_store_node';
