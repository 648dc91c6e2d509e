/*
 * Checks how an extraction answer of unknown shape becomes a reading guide: good members are
 * carried over, and missing or garbled ones are left out without an error.
 */
import { readingGuideOf } from './readingGuide';

/**
 * Only these keys are looked up among the confidences and boxes.
 */
const keys = ['bol_driver_name', 'fields'] as const;

describe('the reading guide in an extraction answer', () => {
  it('takes the confidences, the boxes on the picture and the numbers read', () => {
    const guide = readingGuideOf(
      {
        context: { bol_driver_name: 'Dale Brandt', fields: '' },
        confidence: { bol_driver_name: 0.42, fields: 0 },
        boxes: { bol_driver_name: { left: 399, top: 682, width: 137, height: 18 } },
        picture: { width: 1352, height: 1803 },
        ticket_numbers: {
          bol_number: '558201',
          outbound_ticket_number: '',
          inbound_ticket_number: '625582',
        },
      },
      keys,
    );
    // A confidence of 0 is a real value and is kept, whereas `fields` has no box in the answer and
    // so gets no entry.
    expect(guide).toEqual({
      isRead: true,
      confidence: { bol_driver_name: 0.42, fields: 0 },
      boxes: { bol_driver_name: { left: 399, top: 682, width: 137, height: 18 } },
      picture: { width: 1352, height: 1803 },
      numbers: { bolNo: '558201', outboundNo: '', inboundNo: '625582' },
    });
  });

  it.each([
    ['an answer of an older service, with values only', { context: { fields: 'North 40' } }],
    [
      'boxes without the picture they are measured on',
      { boxes: { fields: { left: 1, top: 2, width: 3, height: 4 } }, picture: null },
    ],
    [
      'garbled members',
      {
        confidence: 'high',
        boxes: { fields: { left: '1', top: 2, width: 3, height: 4 } },
        picture: { width: 0, height: 10 },
        ticket_numbers: [1, 2],
      },
    ],
  ])('reads %s as a reading with nothing to show', (_kind, body) => {
    // Boxes go whenever the picture is unusable, as with null or a width of 0, because their
    // places could not be scaled. The array given for the ticket numbers has none of the expected
    // names, so each number comes out empty.
    const guide = readingGuideOf(body, keys);
    // Any answer counts as read, even one with nothing usable in it.
    expect(guide.isRead).toBe(true);
    expect(guide.boxes).toEqual({});
    expect(guide.picture).toBeUndefined();
    expect(guide.numbers).toEqual({ bolNo: '', outboundNo: '', inboundNo: '' });
  });
});
