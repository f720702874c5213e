// The generic "Web" screen: one page by address under a titled header. Its
// source is set only once the opening transition is over; it serves no page
// requests.
import { Screen } from '../../core/Screen';
import { flags } from '../../platform/flags';
import { LOADING_TITLE, webTitleAfterLoad } from './addresses';

export interface WebState {
  source: string;
  title: string;
}

export class WebSceneController extends Screen<WebState> {
  constructor(private readonly params: { url?: string; title?: string } | undefined) {
    super({ source: '', title: params?.title ?? '' });
  }

  override willShow(): void {
    if (flags.__IOS__ && !this.params?.title) this.setState({ title: LOADING_TITLE });
  }

  /** After the opening transition and its interactions. */
  showSource(): void {
    this.setState({ source: this.params?.url ?? '' });
  }

  /** iOS: the page has loaded. */
  readonly onLoad = (page: { title?: string }): void => {
    if (flags.__IOS__) this.setState({ title: webTitleAfterLoad(this.params?.title, page.title) });
  };
}
