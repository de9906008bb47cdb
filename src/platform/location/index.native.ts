/** Phones: the device's position through expo-location. */
import * as Location from 'expo-location';

import type { DeviceLocation } from './types';

export type { DeviceLocation, DevicePosition } from './types';

/**
 * Each method awaits inside its own try, so a rejected expo call becomes false or undefined
 * instead of reaching the caller; returning the promise without await would let the rejection slip
 * past the catch.
 */
export const deviceLocation: DeviceLocation = {
  async requestPermission() {
    try {
      const { status } = await Location.requestForegroundPermissionsAsync();
      return status === Location.PermissionStatus.GRANTED;
    } catch {
      return false;
    }
  },
  async servicesEnabled() {
    try {
      return await Location.hasServicesEnabledAsync();
    } catch {
      return false;
    }
  },
  async currentPosition() {
    try {
      const { coords } = await Location.getCurrentPositionAsync({
        accuracy: Location.Accuracy.Low,
      });
      // Copies just the two coordinates, dropping altitude, accuracy and the rest.
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch {
      return undefined;
    }
  },
};
