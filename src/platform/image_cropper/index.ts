export * from './image_cropper';
