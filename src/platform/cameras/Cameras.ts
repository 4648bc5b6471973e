export interface CameraDescription {
  id: string;
  facing: 'front' | 'back' | 'external';
}

export interface Cameras {
  list(): Promise<readonly CameraDescription[]>;
}

export class FixedCameras implements Cameras {
  constructor(private readonly cameras: readonly CameraDescription[]) {}

  async list(): Promise<readonly CameraDescription[]> {
    return this.cameras;
  }
}
