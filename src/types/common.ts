/** Records shared by every area of the service. Fields keep the service's own names. */

/** One advert slide: a picture and the app page (with its query) that a tap opens. */
export interface AdSlide {
  thumb: string;
  href: string;
}
