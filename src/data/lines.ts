// The five train lines. Ids are texts '1' to '5', compared as texts.
import type { ImagePath } from '../assets';

export type LineId = '1' | '2' | '3' | '4' | '5';

export type LineTagKey = 'one_line' | 'two_line' | 'three_line' | 'four_line' | 'five_line';

export interface TrainLine {
  readonly id: LineId;
  /** Shown on the home screen's 'My Route' box and line picker. */
  readonly shortName: string;
  /** The route argument 'name' of a line's notification list. */
  readonly longName: string;
  /** Background of the line's notification list; the route argument 'bg_img'. */
  readonly sliderImage: ImagePath;
  /** Picture of the line's entry on the line chooser. */
  readonly chooserImage: ImagePath;
  /** Key of the line's push tag and of its value in the settings record. */
  readonly tagKey: LineTagKey;
}

export const trainLines: readonly TrainLine[] = [
  {
    id: '1',
    shortName: 'Main Line',
    longName: 'Main Line - ප්‍රධාන මාර්ගය',
    sliderImage: 'assets/images/main_line_slider.jpg',
    chooserImage: 'assets/images/1.png',
    tagKey: 'one_line',
  },
  {
    id: '2',
    shortName: 'Puttalam Line',
    longName: 'Puttalam Line - පුත්තලම මාර්ගය',
    sliderImage: 'assets/images/ptm_line_slider.jpg',
    chooserImage: 'assets/images/2.png',
    tagKey: 'two_line',
  },
  {
    id: '3',
    shortName: 'Coastal Line',
    longName: 'Coastal Line - මුහුදුබඩ මාර්ගය',
    sliderImage: 'assets/images/costal_line_slider.jpg',
    chooserImage: 'assets/images/3.png',
    tagKey: 'three_line',
  },
  {
    id: '4',
    shortName: 'KV Line',
    longName: 'Kelani Valley Line කැලණිවැලි මාර්ගය',
    sliderImage: 'assets/images/kv_line_slider.jpg',
    chooserImage: 'assets/images/4.png',
    tagKey: 'four_line',
  },
  {
    id: '5',
    shortName: 'Other Lines',
    longName: 'Other Lines - වෙනත් මාර්ග',
    sliderImage: 'assets/images/other_line_slider.jpg',
    chooserImage: 'assets/images/5.png',
    tagKey: 'five_line',
  },
];

export function isLineId(value: string): value is LineId {
  return trainLines.some((line) => line.id === value);
}

export function lineById(id: string): TrainLine | undefined {
  return trainLines.find((line) => line.id === id);
}

/** The short name of a line id; any other text, the empty text included, gives ''. */
export function getRouteName(id: string): string {
  return lineById(id)?.shortName ?? '';
}

/** The argument map of a line's notification list: exactly the catalogue's id, long name and picture. */
export function notificationItemArgs(line: TrainLine): { id: LineId; name: string; bg_img: string } {
  return { id: line.id, name: line.longName, bg_img: line.sliderImage };
}
