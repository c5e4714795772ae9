/*
 * Fills car pool offers and their members from list rows inside the constructors: `super()` sets
 * up the base record first, then the columns are assigned over it.
 */
import { CarPoolMembers, CarPools, CarPoolsItems } from '#/core/model/CarPools';
import { readInt, readNumber, readString, readValue, type JsonMap } from '#/core/model/json';

export class SPCarPoolsItems extends CarPoolsItems {
  constructor(json: JsonMap) {
    super();
    this.id = readInt(json, 'Id');
    this.nameId = readInt(json, 'NameId');
    // The value is taken in whatever type the row has, and null becomes undefined like any other
    // missing column.
    this.contactNumber = readValue(json, 'Contactnumber') ?? undefined;
    this.officeLocation = readString(json, 'Officelocation');
    this.startsFrom = readString(json, 'Startsfrom');
    this.noOfVacancies = readNumber(json, 'Noofvacancies');
    this.totalSeats = readNumber(json, 'Totalseats');
  }
}

export class SPCarPoolMembers extends CarPoolMembers {
  constructor(json: JsonMap) {
    super();
    this.nameId = readInt(json, 'NameId');
    this.ownerNameId = readInt(json, 'OwnernameId');
  }
}

export class SPCarPools extends CarPools {}
