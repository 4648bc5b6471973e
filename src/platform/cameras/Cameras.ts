export interface CameraDescription {
  id: string;
  facing: 'front' | 'back' | 'external';
}

export interface Cameras {
  list(): Promise<readonly CameraDescription[]>;
}
