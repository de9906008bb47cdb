/** A position of the device in decimal degrees. */
export type DevicePosition = { latitude: number; longitude: number };

/** The device's own position, behind its permission. None of these throws. */
export type DeviceLocation = {
  /** Asks for the permission to read the position (the system asks the user when needed). */
  requestPermission(): Promise<boolean>;
  /** Whether the device's location services are switched on. */
  servicesEnabled(): Promise<boolean>;
  /** The current position at low accuracy, or undefined when it cannot be read. */
  currentPosition(): Promise<DevicePosition | undefined>;
};
