import { FavoritesDTO } from '#/core/model/Documents';
import { favoritesToJson } from '#/core/model/favoritesCodec';
import { stringifyJson } from '#/core/model/json';

/** The write body of the favourites item: the whole favourites as JSON text in the "Favorites" column. */
export class SPFavoritesDTO extends FavoritesDTO {
  toJson(): { Favorites: string } {
    return { Favorites: stringifyJson(favoritesToJson(this.favorites)) };
  }
}
