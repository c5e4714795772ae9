import type { AttendanceDataProvider } from '#/core/provider/AttendanceDataProvider';
import { SPBaseProvider } from './SPBaseProvider';

/** The attendance tile's provider; the geofence service it will talk to is named by its "GeoFenceAPI" attribute. */
export class SPAttendanceDataProvider extends SPBaseProvider implements AttendanceDataProvider {}
