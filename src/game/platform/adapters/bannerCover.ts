import { bannerInset } from '../bannerInset';

/**
 * Tells the game how much of the window's bottom a host banner covers while it shows, so
 * the view keeps the buttons above it: the banner's height as the host last reported it
 * (its style's height until then), from a show that worked until the banner is hidden.
 */
export class BannerCover {
  private height: number;
  private shown = false;

  constructor(styleHeight = 0) {
    this.height = styleHeight;
  }

  resized(height: number): void {
    this.height = height;
    if (this.shown) bannerInset.set(height);
  }

  showing(): void {
    this.shown = true;
    bannerInset.set(this.height);
  }

  hidden(): void {
    this.shown = false;
    bannerInset.set(0);
  }
}
