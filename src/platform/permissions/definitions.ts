/** What the platform answered to a permission request. */
export type PermissionAnswer = 'granted' | 'denied';

export interface AppPermissionsPlugin {
  /** Asks for the microphone (the system prompt shows when the user has not decided yet). */
  requestMicrophone(): Promise<{ state: PermissionAnswer }>;
  /** Opens this app's page in the system settings. */
  openAppSettings(): Promise<void>;
}
