export interface SystemUi {
  edgeToEdge(): Promise<void>;
  immersiveSticky(): Promise<void>;
  lockPortraitUp(): Promise<void>;
}

/** Hosts without system bars (the browser, tests). */
export class NoSystemUi implements SystemUi {
  async edgeToEdge(): Promise<void> {}

  async immersiveSticky(): Promise<void> {}

  async lockPortraitUp(): Promise<void> {}
}
