/** The queue of the app's own dialog: one alert shown at a time, answered by its buttons. */
type Queue = typeof import('../alertQueue');

let queue: Queue;
// The queue, the last id and the listeners live in module variables, so each test loads its own
// copy of the module; otherwise alerts left unanswered by one test would be shown first in the
// next.
beforeEach(() => {
  jest.isolateModules(() => {
    queue = require('../alertQueue') as Queue;
  });
});

const shownTitle = () => queue.getShownAlert()?.title;

describe('the alert queue', () => {
  it('shows alerts one at a time in the order they came', () => {
    queue.enqueueAlert('First');
    queue.enqueueAlert('Second', 'Body');
    queue.enqueueAlert('Third');
    const titles: (string | undefined)[] = [];
    // Each answer removes the head, which ends the loop. These alerts were given no buttons, so
    // index 0 is the default OK, which has no work to run.
    while (queue.getShownAlert()) {
      titles.push(shownTitle());
      queue.answerAlert(queue.getShownAlert()!.id, 0);
    }
    expect(titles).toEqual(['First', 'Second', 'Third']);
  });

  // The queue moves on before the button's work runs, so the handler already sees "Waiting" as the
  // shown alert.
  it("runs only the pressed button's work, after the alert has gone", () => {
    const order: string[] = [];
    const buttons = [
      { text: 'Cancel', style: 'cancel' as const, onPress: () => order.push('cancel') },
      { text: 'Clear', onPress: () => order.push(`clear while ${shownTitle() ?? 'nothing'}`) },
    ];
    queue.enqueueAlert('Clear all?', '', buttons);
    queue.enqueueAlert('Waiting');
    queue.answerAlert(queue.getShownAlert()!.id, 1);
    expect(order).toEqual(['clear while Waiting']);
  });

  // "Done" is added while "Already waiting" is at the head, so it takes the place behind it.
  it('puts an alert raised by a button behind the ones already waiting', () => {
    queue.enqueueAlert('Are you sure?', undefined, [
      { text: 'Yes', onPress: () => queue.enqueueAlert('Done') },
    ]);
    queue.enqueueAlert('Already waiting');
    queue.answerAlert(queue.getShownAlert()!.id, 0);
    expect(shownTitle()).toBe('Already waiting');
    queue.answerAlert(queue.getShownAlert()!.id, 0);
    expect(shownTitle()).toBe('Done');
  });

  // The second answer carries the first alert's id while "Next" is shown. Without the id check it
  // would dismiss "Next", which also has a button at index 0.
  it('answers an alert once: a second press, or a press on one gone, does nothing', () => {
    const onPress = jest.fn();
    queue.enqueueAlert('Once', undefined, [{ text: 'OK', onPress }]);
    const { id } = queue.getShownAlert()!;
    queue.enqueueAlert('Next');
    queue.answerAlert(id, 0);
    queue.answerAlert(id, 0);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(shownTitle()).toBe('Next');
  });

  // The last column is the position of the button styled as cancel, 1 in the confirmation. Without
  // such a button the result is undefined, even for a lone "Close".
  it.each([
    ['no buttons: the system OK', undefined, ['OK'], undefined],
    ['a notice', [{ text: 'Close' }], ['Close'], undefined],
    [
      'a confirmation',
      [
        { text: 'Delete', style: 'destructive' as const },
        { text: 'Cancel', style: 'cancel' as const },
      ],
      ['Delete', 'Cancel'],
      1,
    ],
  ])('%s', (_case, buttons, texts, cancel) => {
    queue.enqueueAlert('Title', 'Body', buttons);
    const shown = queue.getShownAlert()!;
    expect(shown.buttons.map((button) => button.text)).toEqual(texts);
    expect(queue.cancelButtonIndex(shown)).toBe(cancel);
  });

  it('tells its listeners whenever the shown alert changes', () => {
    const listener = jest.fn();
    const stop = queue.subscribeAlerts(listener);
    queue.enqueueAlert('One');
    queue.answerAlert(queue.getShownAlert()!.id, 0);
    stop();
    queue.enqueueAlert('Unheard');
    // One call for the alert added and one for its answer; "Unheard" comes after unsubscribing and
    // adds none.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
