/**
 * The static access point of the sign-in and data layers. The provider registry and the sign-in provider
 * are filled in by the registry and directory-client modules when they are set up.
 */
export class ApiManager {
  /** True while the app runs from stored data without network (offline workflow forms). */
  static appInOfflineMode = false;
}
