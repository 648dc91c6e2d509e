import { useCallback, useState } from 'react';

import type { ZoomTarget } from '../components/ZoomableImage/zoomTarget';
import type { TicketNumbers } from '../navigation/routeParams';
import { numberMismatches } from './numberMismatches';
import type { NumberKey } from './numberMismatches';
import { noGuide, readingGuideOf } from './readingGuide';
import { valueMarkOf } from './valueMarks';
import type { ValueMark } from './valueMarks';

type Fields<Key extends string> = {
  values: Record<Key, string>;
  handleChange: (key: Key, text: string) => void;
  handleFocus: (key: Key) => void;
};

/**
 * What the review shows beside the values of one ticket: a mark on each value the reading is
 * unsure of or did not find, the value's place on the photo while its input has focus, and the
 * typed numbers the photo shows otherwise, with the driver's choice between the two.
 */
export function useReadingGuide<Key extends string>(keys: readonly Key[]) {
  const [guide, setGuide] = useState(noGuide<Key>);
  const [edited, setEdited] = useState<ReadonlySet<Key>>(() => new Set());
  const [target, setTarget] = useState<ZoomTarget | undefined>(undefined);
  const [settled, setSettled] = useState<ReadonlySet<NumberKey>>(() => new Set());
  const [chosen, setChosen] = useState<Partial<TicketNumbers>>({});

  /** Takes the guide from an extraction answer's body. */
  const take = useCallback((body: unknown) => setGuide(readingGuideOf(body, keys)), [keys]);

  /** Another ticket, or none: nothing of the last one stays. */
  const reset = useCallback(() => {
    setGuide(noGuide<Key>());
    setEdited(new Set());
    setTarget(undefined);
    setSettled(new Set());
    setChosen({});
  }, []);

  /** The fields, with focus showing the value on the photo and typing taking the value's mark away. */
  const guided = <F extends Fields<Key>>(fields: F): F => ({
    ...fields,
    handleChange: (key: Key, text: string) => {
      setEdited((current) => (current.has(key) ? current : new Set(current).add(key)));
      fields.handleChange(key, text);
    },
    handleFocus: (key: Key) => {
      const box = guide.boxes[key];
      // A new target on every focus: the view moves back to the value even if it was panned away.
      setTarget(box && guide.picture ? { box, picture: guide.picture } : undefined);
      fields.handleFocus(key);
    },
  });

  const marksFor = (values: Record<Key, string>): Record<Key, ValueMark> =>
    Object.fromEntries(
      keys.map((key) => [
        key,
        valueMarkOf({
          isRead: guide.isRead,
          text: values[key],
          confidence: guide.confidence[key],
          isEdited: edited.has(key),
        }),
      ]),
    ) as Record<Key, ValueMark>;

  /** The numbers to submit: as typed, or the photo's where the driver chose them. */
  const numbersFor = useCallback(
    (typed: TicketNumbers): TicketNumbers => ({ ...typed, ...chosen }),
    [chosen],
  );

  const mismatchesFor = (typed: TicketNumbers) =>
    numberMismatches(guide.numbers, numbersFor(typed), settled);

  const settle = (key: NumberKey) => setSettled((current) => new Set(current).add(key));
  const handleUsePhotos = (key: NumberKey) => {
    setChosen((current) => ({ ...current, [key]: guide.numbers[key] }));
    settle(key);
  };

  return {
    take,
    reset,
    guided,
    marksFor,
    numbersFor,
    mismatchesFor,
    target,
    handleUsePhotos,
    handleKeepMine: settle,
  };
}
