import type { PictureBox, PictureSize } from '../components/ZoomableImage/zoomTarget';
import { AppConstants } from '../constants/AppConstants';
import type { TicketNumbers } from '../navigation/routeParams';

const { empty } = AppConstants.commonString;
const { bolNoField, outboundBoField, inboundNoField } = AppConstants.ticketSubmitString;

/** What the reading tells about each value beyond its text: how sure it is, and where it lies. */
export type ReadingGuide<Key extends string> = {
  /** Whether a reading answered at all: without one, nothing is marked. */
  isRead: boolean;
  confidence: Partial<Record<Key, number>>;
  boxes: Partial<Record<Key, PictureBox>>;
  /** The upright picture the boxes are measured on; undefined when the reading kept no places. */
  picture: PictureSize | undefined;
  /** The ticket numbers the photo shows; empty where it shows none. */
  numbers: TicketNumbers;
};

type Members = Record<string, unknown>;

const asMembers = (value: unknown): Members =>
  typeof value === 'object' && value !== null ? (value as Members) : {};

const isSize = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

const textOr = (value: unknown): string => (typeof value === 'string' ? value : empty);

function boxOf(value: unknown): PictureBox | undefined {
  const { left, top, width, height } = asMembers(value);
  return isSize(left) && isSize(top) && isSize(width) && isSize(height)
    ? { left, top, width, height }
    : undefined;
}

function pictureOf(value: unknown): PictureSize | undefined {
  const { width, height } = asMembers(value);
  return isSize(width) && isSize(height) && width > 0 && height > 0 ? { width, height } : undefined;
}

export const noGuide = <Key extends string>(): ReadingGuide<Key> => ({
  isRead: false,
  confidence: {},
  boxes: {},
  picture: undefined,
  numbers: { bolNo: empty, outboundNo: empty, inboundNo: empty },
});

/** The guide in an extraction answer's body; members it lacks or garbles count as not read. */
export function readingGuideOf<Key extends string>(
  body: unknown,
  keys: readonly Key[],
): ReadingGuide<Key> {
  const members = asMembers(body);
  const confidence = asMembers(members.confidence);
  const boxes = asMembers(members.boxes);
  const numbers = asMembers(members.ticket_numbers);
  const picture = pictureOf(members.picture);
  const guide = noGuide<Key>();
  for (const key of keys) {
    const sureness = confidence[key];
    if (typeof sureness === 'number' && Number.isFinite(sureness)) guide.confidence[key] = sureness;
    const box = picture ? boxOf(boxes[key]) : undefined;
    if (box) guide.boxes[key] = box;
  }
  return {
    ...guide,
    isRead: true,
    picture,
    numbers: {
      bolNo: textOr(numbers[bolNoField]),
      outboundNo: textOr(numbers[outboundBoField]),
      inboundNo: textOr(numbers[inboundNoField]),
    },
  };
}
