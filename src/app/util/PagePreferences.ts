/*
 * Keeps two page choices, a list-or-grid flag and the favourite forms, under their own keys by way
 * of SharedPreferencesUtil. Flag writes give back the store's success flag, while favourites are
 * handed over without waiting for the persist.
 */
import { FormFavorite } from '#/core/model/FormFavorite';
import { SharedPreferencesUtil, encodeAll, hand } from './SharedPreferencesUtil';

/** The choices that pages keep in the preference store between visits; they load with their pages. */
export class PagePreferences {
  private static readonly _listOrGrid = 'list_or_grid';
  private static readonly _formFavoriteList = 'form_favorite_list';

  private constructor() {}

  static setListOrGridFlag(isList: boolean): Promise<boolean> {
    return SharedPreferencesUtil.writeFlag(PagePreferences._listOrGrid, isList);
  }

  static async getListOrGridFlag(): Promise<boolean> {
    // Using ?? keeps a stored false; an absent flag reads as true.
    return (await SharedPreferencesUtil.getBool(PagePreferences._listOrGrid)) ?? true;
  }

  static async saveFavoriteMap(favorites: readonly FormFavorite[]): Promise<void> {
    const prefs = await SharedPreferencesUtil.getSharedInstance();
    hand(prefs.setStringList(PagePreferences._formFavoriteList, encodeAll(favorites)));
  }

  static getFavoriteMapValue(): Promise<FormFavorite[]> {
    return SharedPreferencesUtil.readList(PagePreferences._formFavoriteList, FormFavorite.fromJson);
  }
}
