type AssetTable = Map<string, string>;

const PLACEHOLDER_DIR = 'assets/images/placeholders/';

function put(table: AssetTable, keys: string[], path: string | ((key: string) => string)): void {
  for (const key of keys) table.set(key, typeof path === 'string' ? path : path(key));
}

/**
 * The shell's images by a short key, grouped by the screen that uses it. A widget family's own pictures are in
 * its row (`images`), never here.
 */
export class Assets {
  static readonly SPLASH: AssetTable = new Map();
  static readonly LOGIN: AssetTable = new Map();
  static readonly LAUNCH: AssetTable = new Map();
  static readonly ABOUT: AssetTable = new Map();
  static readonly LMS: AssetTable = new Map();
  static readonly HOME: AssetTable = new Map();
  static readonly PRESENCE: AssetTable = new Map();
  static readonly TAB: AssetTable = new Map();
  static readonly LIST: AssetTable = new Map();
  static readonly BG: AssetTable = new Map();
  static readonly BOOKMARKS: AssetTable = new Map();
  static readonly BLOG: AssetTable = new Map();
  static readonly PEERCONNECT: AssetTable = new Map();

  /** The picture of a tile whose family names none. */
  static readonly defaultTilePicture = `${PLACEHOLDER_DIR}news.png`;
  static readonly awardTapIcon = 'assets/icons/award_tap_icon.png';
  static readonly expenseEmptyPlaceholder = 'assets/images/placeholders/expense_widget_placeholder.png';
  static readonly contestPromoBannerBackground = 'assets/images/placeholders/contest_banner_background.png';
  static readonly promoBannerQuarterPlaceHolder =
    'assets/images/placeholders/promobanner_quarter_placeholder.png';
  static readonly promoBannerHalfPlaceHolder = 'assets/images/placeholders/promobanner_half_placeholder.png';
  static readonly contestThrophy = 'assets/icons/Throphy.png';
  static readonly peerConnectWishBg = 'assets/images/wish_bg.png';
  static readonly peerConnectNewJoineeColoured = 'assets/icons/new_joinee_colored.png';
  static readonly peerConnectNewJoinee = 'assets/icons/new_joinee.png';
  static readonly peerConnectAnniversaryColoured = 'assets/icons/anniversary_colored.png';
  static readonly peerConnectAnniversary = 'assets/icons/anniversary.png';
  static readonly peerConnectCakeColoured = 'assets/icons/cake_colored.png';
  static readonly peerConnectCake = 'assets/icons/cake.png';
  static readonly peerConnectCustomFilled = 'assets/icons/comment_colored.png';
  static readonly peerConnectCustomMessage = 'assets/icons/comment.png';

  /** Fills the tables; calling it again writes the same entries and changes nothing. */
  static init(): void {
    const icon = (key: string) => `assets/icons/${key}.png`;

    const splash = Assets.SPLASH;
    splash.set('one_image', 'assets/images/one_image.png');
    splash.set('tavrin', 'assets/images/tavrin.png');
    splash.set('solutionfrom', 'assets/images/solutionfrom.png');
    splash.set('solutionfrom_white', 'assets/images/solutionfrom_white.png');

    const login = Assets.LOGIN;
    login.set('logo', 'assets/images/splash_logo.png');
    login.set('powered_by', 'assets/images/splash_poweredby.png');
    login.set('about_icon', 'assets/icons/ic_about.png');
    login.set('logout_icon', 'assets/icons/ic_logout.png');

    const launch = Assets.LAUNCH;
    launch.set('about_icon', 'assets/icons/ic_about.png');
    launch.set('logout_icon', 'assets/icons/ic_logout.png');
    launch.set('drawer_bg', 'assets/images/drawer_menu_bg.png');

    Assets.ABOUT.set('about_bg', 'assets/images/about_bg.png');

    const lms = Assets.LMS;
    lms.set('calendar_icon', 'assets/icons/ic_date_picker.png');
    lms.set('accept_icon', 'assets/icons/ic_accept.png');
    lms.set('pending_icon', 'assets/icons/ic_pending.png');
    lms.set('rejected_icon', 'assets/icons/ic_reject.png');
    lms.set('canceled_icon', 'assets/icons/ic_cancel.png');
    lms.set('ic_search_user', 'assets/icons/ic_search_user.png');

    const home = Assets.HOME;
    home.set('ceo_desk', 'assets/icons/ceo_desk.png');
    home.set('document_link', 'assets/icons/document_link.png');
    home.set('events', 'assets/icons/events.png');
    home.set('news', 'assets/icons/news.png');
    home.set('check_in', 'assets/icons/ic_in.png');
    home.set('check_out', 'assets/icons/ic_out.png');
    home.set('people_search', 'assets/images/people_search.png');
    home.set('home_alert', 'assets/icons/alert.png');
    home.set('alert', 'assets/images/alert_img.png');
    home.set('add', 'assets/icons/add_icon.png');
    home.set('announcement_banner', 'assets/images/anouncement_banner.png');
    home.set('light_mode', 'assets/images/light_mode.png');
    home.set('dark_mode', 'assets/images/dark_mode.png');

    put(
      Assets.PRESENCE,
      ['break', 'checkIn', 'checkOut', 'inWork', 'onLeave'],
      (key) => `assets/images/presenceImages/${key}.png`,
    );

    put(Assets.TAB, ['ic_work', 'ic_teams', 'ic_home', 'ic_more'], icon);
    Assets.TAB.set('coming_soon', 'assets/images/coming_soon.png');

    put(
      Assets.LIST,
      [
        'ic_manage',
        'ic_about',
        'ic_welcome',
        'ic_faq',
        'ic_view_widget',
        'ic_save_local',
        'ic_offline_data_added',
        'ic_cloud_offline',
      ],
      icon,
    );

    const bg = Assets.BG;
    bg.set('expense_gradient_bg', 'assets/images/gradient_bg.png');
    bg.set('cloud_offline', 'assets/images/cloud_offline.png');
    bg.set('launch_cloud_offline', 'assets/images/launch_offline_cloud.png');

    Assets.BOOKMARKS.set('ic_filterby', 'assets/icons/ic_filterby.png');

    Assets.BLOG.set('like_outline', 'assets/icons/outline_thumb_up.png');
    Assets.BLOG.set('like', 'assets/icons/fill_thumb_up.png');

    Assets.PEERCONNECT.set('Custom_Message', 'assets/icons/comment_colored.png');
  }

  /** Every table, for whoever needs to walk them all (preloading, checks). */
  static tables(): Record<string, AssetTable> {
    return {
      SPLASH: Assets.SPLASH,
      LOGIN: Assets.LOGIN,
      LAUNCH: Assets.LAUNCH,
      ABOUT: Assets.ABOUT,
      LMS: Assets.LMS,
      HOME: Assets.HOME,
      PRESENCE: Assets.PRESENCE,
      TAB: Assets.TAB,
      LIST: Assets.LIST,
      BG: Assets.BG,
      BOOKMARKS: Assets.BOOKMARKS,
      BLOG: Assets.BLOG,
      PEERCONNECT: Assets.PEERCONNECT,
    };
  }

  /** The single paths. */
  static singlePaths(): string[] {
    return [
      Assets.defaultTilePicture,
      Assets.awardTapIcon,
      Assets.expenseEmptyPlaceholder,
      Assets.contestPromoBannerBackground,
      Assets.promoBannerQuarterPlaceHolder,
      Assets.promoBannerHalfPlaceHolder,
      Assets.contestThrophy,
      Assets.peerConnectWishBg,
      Assets.peerConnectNewJoineeColoured,
      Assets.peerConnectNewJoinee,
      Assets.peerConnectAnniversaryColoured,
      Assets.peerConnectAnniversary,
      Assets.peerConnectCakeColoured,
      Assets.peerConnectCake,
      Assets.peerConnectCustomFilled,
      Assets.peerConnectCustomMessage,
    ];
  }
}
