export * from './camera';
export * from './image_reencoder';
export * from './media_files';
export * from './media_ports';
export * from './permissions';
export * from './photo_library';
export { MemoryCamera, MemoryPhotoLibrary, type MemoryLibraryItem } from './memory_media';
export { HostCamera, HostMediaFiles, HostPermissions, HostPhotoLibrary } from './host_media';
export { WebCamera, WebPhotoLibrary } from './web_media';
