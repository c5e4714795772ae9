import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import { HolidayListData } from '#/core/model/Holiday';
import type { HolidayDataProvider } from '#/core/provider/HolidayDataProvider';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { byDate, isUpcoming, namedLocation, todayText } from './holidayDays';
import { describeError } from '#/core/utils/describeError';

/** Set by the holiday page whenever it draws; the tile reads and clears it when the page closes. */
export const holidayPageVisit = { holidayDataUpdate: false };

/**
 * The holiday tile's machine, shared by the holiday page: marks every holiday past or upcoming, gathers each
 * region's locations and finds the next holiday of the chosen region and location.
 */
export class HolidayBloc extends AbstractBloc<HolidayDataProvider> {
  region = '';
  location = '';

  isDataAvailable(data: unknown): boolean {
    if (!(data instanceof HolidayListData)) return false;
    this.setRecentAndPastHoliday(data);
    const groups = data.holidaysByRegion;
    if (groups.size > 0) {
      if (this.region !== '' && (groups.get(this.region)?.length ?? 0) > 0) return true;
      try {
        // The chosen region has no holidays: the calendar's first region is shown, for this run only.
        const first = groups.values().next().value?.[0];
        if (first) {
          this.region = first.region.toUpperCase();
          DataHelper.selectedRegion = this.region;
          this.setRecentAndPastHoliday(data);
        }
      } catch (error) {
        console.log(`Choosing a holiday region failed (${describeError(error)})`);
      }
    }
    return groups.size > 0;
  }

  /** Completes the data in place for the current selection and day; a failure leaves its summary as it was. */
  setRecentAndPastHoliday(data: HolidayListData): HolidayListData {
    this.region = DataHelper.selectedRegion.toUpperCase();
    this.location = DataHelper.selectedLocation;
    try {
      const today = todayText();
      const group = data.holidaysByRegion.get(this.region);
      const locations = new Map<string, string[]>();
      for (const [region, holidays] of data.holidaysByRegion) {
        const list: string[] = [];
        locations.set(region, list);
        for (const holiday of holidays) {
          holiday.isPastDay = !isUpcoming(holiday, today);
          const location = namedLocation(holiday);
          if (location !== undefined && !list.includes(location)) list.push(location);
        }
      }
      if (!group) throw new Error(`No holidays of the region "${this.region}"`);
      let location = '';
      if (this.location !== '') location = this.location;
      else if (this.region !== '' && (locations.get(this.region)?.length ?? 0) > 0) {
        location = locations.get(this.region)![0];
        this.location = location;
      }
      const upcoming = group
        .filter((holiday) => !holiday.isPastDay)
        .filter(
          (holiday) =>
            holiday.location === undefined || this.location === '' || holiday.location === this.location,
        )
        .sort(byDate);
      const next = upcoming[0];
      if (next) {
        data.region = next.region;
        data.title = next.title;
        data.holidayDate = next.holidayDate;
      } else {
        data.region = this.region;
        data.title = '';
        data.holidayDate = '';
      }
      data.location = location;
      data.locationsByRegion = locations;
    } catch (error) {
      console.log(`The next holiday could not be found (${describeError(error)})`);
    }
    return data;
  }
}
