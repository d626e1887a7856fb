/**
 * The device's position from the native host, over "corvane/geolocation":
 * - "serviceEnabled" → bool, whether the device's location service is on.
 * - "status" → "granted" | "whileInUse" | "denied" | "deniedForever".
 * - "request" → the same, after the system's question.
 * - "position" → {latitude, longitude}, in degrees.
 * - "openLocationSettings" → nothing; opens the device's location settings.
 */
import { MethodChannel } from '../channel';
import { asObject, JsonReadError, readBool, readNumber } from '../json';
import {
  GeolocationPort,
  isLocationPermission,
  type DevicePosition,
  type LocationPermission,
} from './geolocation';

function permissionOf(answer: unknown): LocationPermission {
  if (!isLocationPermission(answer)) throw new JsonReadError('the location permission is not a known status');
  return answer;
}

export class HostGeolocation extends GeolocationPort {
  private readonly channel = new MethodChannel('corvane/geolocation');

  async isLocationServiceEnabled(): Promise<boolean> {
    return readBool({ enabled: await this.channel.invokeMethod<unknown>('serviceEnabled') }, 'enabled');
  }

  async checkPermission(): Promise<LocationPermission> {
    return permissionOf(await this.channel.invokeMethod<unknown>('status'));
  }

  async requestPermission(): Promise<LocationPermission> {
    return permissionOf(await this.channel.invokeMethod<unknown>('request'));
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    const position = asObject(await this.channel.invokeMethod<unknown>('position'), 'position');
    return { latitude: readNumber(position, 'latitude'), longitude: readNumber(position, 'longitude') };
  }

  async openLocationSettings(): Promise<void> {
    await this.channel.invokeMethod('openLocationSettings');
  }
}
