import { InternalJob, InternalJobItem, Location } from '#/core/model/InternalJob';
import { readInt, readMap, readNumber, readString, type JsonMap } from '#/core/model/json';

export class SPLocation extends Location {
  constructor(json: JsonMap) {
    super(readString(json, 'Title'), readInt(json, 'ID'));
  }
}

/** The vacancies column, by its SharePoint internal name. */
export const VACANCIES_COLUMN = 'No_x002e__x0020_of_x0020_Vacanci';

export class SPInternalJobItems extends InternalJobItem {
  constructor(json: JsonMap) {
    super();
    this.id = readInt(json, 'Id');
    this.title = readString(json, 'Title');
    this.description = readString(json, 'Description');
    this.created = readString(json, 'Created');
    this.noOfVacancies = readNumber(json, VACANCIES_COLUMN);
    this.experiences = readString(json, 'Experience');
    this.expires = readString(json, 'Expires');
    const location = readMap(json, 'Location');
    this.location = location === undefined ? undefined : new SPLocation(location);
  }
}

export class SPInternalJob extends InternalJob {}
