export interface DeviceIdModule {
  /** The device's identifier; null whenever the platform gives none. Never rejects. */
  getDeviceId(): Promise<string | null>;
}
