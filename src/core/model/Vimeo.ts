/** One picture size of a Vimeo video. */
export interface VimeoSize {
  height: number | undefined;
  /** The image's address. */
  link: string | undefined;
  linkWithPlayButton: string | undefined;
  width: number | undefined;
}

export interface VimeoPictures {
  /** None when the answer has no "sizes". */
  sizes: VimeoSize[] | undefined;
  uri: string | undefined;
}

export interface VimeoEmbed {
  html: string | undefined;
}

/** One video of a Vimeo account. */
export class VimeoVideo {
  createdTime: string | undefined;
  description: string | undefined;
  embed: VimeoEmbed | undefined;
  height: number | undefined;
  link: string | undefined;
  modifiedTime: string | undefined;
  name: string | undefined;
  pictures: VimeoPictures | undefined;
  releaseTime: string | undefined;
  type: string | undefined;
  /** "/videos/" followed by the video's id. */
  uri: string | undefined;

  constructor(init: Partial<VimeoVideo> = {}) {
    this.createdTime = init.createdTime;
    this.description = init.description;
    this.embed = init.embed;
    this.height = init.height;
    this.link = init.link;
    this.modifiedTime = init.modifiedTime;
    this.name = init.name;
    this.pictures = init.pictures;
    this.releaseTime = init.releaseTime;
    this.type = init.type;
    this.uri = init.uri;
  }

  /** The video's id: its "uri" without "/videos/", used only when it is digits. */
  get videoId(): string | undefined {
    const id = (this.uri ?? '').split('/videos/').join('');
    return /^\d+$/.test(id) ? id : undefined;
  }

  /** The still shown for the video: the last picture size's image. */
  get thumbnailLink(): string | undefined {
    const sizes = this.pictures?.sizes;
    return sizes && sizes.length > 0 ? sizes[sizes.length - 1].link : undefined;
  }
}

/** The videos of a Vimeo widget, in the order of the answer. */
export class VimeoVideos {
  constructor(readonly videos: VimeoVideo[] | undefined) {}
}
