export * from './asset_entity';
export * from './photo_library';
export * from './system_camera';
