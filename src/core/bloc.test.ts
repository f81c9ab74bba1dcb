import { Bloc, setBlocErrorReporter, type StateSource, type ValueEquatable } from './bloc';

class Step {
  readonly kind = 'Step' as const;

  constructor(
    readonly label: string,
    readonly delayMs = 0,
  ) {}
}
class Fail {
  readonly kind = 'Fail' as const;
}
class AddFromHandler {
  readonly kind = 'AddFromHandler' as const;
}

class Counted implements ValueEquatable {
  constructor(readonly value: number) {}
  equals(other: unknown) {
    return other instanceof Counted && other.value === this.value;
  }
}

type State = string | Counted;

class TestBloc extends Bloc<Step | Fail | AddFromHandler, State> {
  constructor() {
    super('initial', {
      Step: async (event, emit) => {
        emit(`${event.label}:start`);
        await new Promise((resolve) => setTimeout(resolve, event.delayMs));
        emit(`${event.label}:end`);
      },
      Fail: async () => {
        throw new Error('handler failed');
      },
      AddFromHandler: async (_event, emit) => {
        this.add(new Step('queued-by-handler'));
        emit('after-add');
      },
    });
  }

  emitLater(state: State, ms: number) {
    this.startTimer(() => this.add(new Step(String(state))), ms);
  }
}

class Show {
  readonly kind = 'Show' as const;

  constructor(readonly state: Counted) {}
}

class ValueBloc extends Bloc<Show, State> {
  constructor() {
    super(new Counted(0), { Show: (event, emit) => emit(event.state) });
  }
}

function record(bloc: StateSource<State>): State[] {
  const seen: State[] = [];
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

describe('Bloc', () => {
  const reported: unknown[] = [];
  beforeAll(() => setBlocErrorReporter((error) => reported.push(error)));
  beforeEach(() => {
    reported.length = 0;
  });

  it('handles events one at a time in arrival order, whatever each handler awaits', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add(new Step('slow', 30));
    bloc.add(new Step('fast', 0));
    await bloc.whenIdle();
    expect(seen).toEqual(['slow:start', 'slow:end', 'fast:start', 'fast:end']);
  });

  it('queues an event a handler adds to itself behind the running handler', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add(new AddFromHandler());
    bloc.add(new Step('already-queued'));
    await bloc.whenIdle();
    expect(seen).toEqual([
      'after-add',
      'already-queued:start',
      'already-queued:end',
      'queued-by-handler:start',
      'queued-by-handler:end',
    ]);
  });

  it('delivers emitted states synchronously, before the handler goes on', async () => {
    const bloc = new TestBloc();
    let stateWhenNotified: State | undefined;
    bloc.subscribe((state) => {
      stateWhenNotified ??= bloc.state;
      expect(state).toBe(bloc.state);
    });
    bloc.add(new Step('a'));
    await Promise.resolve();
    expect(stateWhenNotified).toBe('a:start');
    await bloc.whenIdle();
  });

  it('drops a state equal to the current one only when the state class compares by value', async () => {
    const bloc = new ValueBloc();
    const seen = record(bloc);
    [0, 1, 1, 2].forEach((value) => bloc.add(new Show(new Counted(value))));
    await bloc.whenIdle();
    expect(seen.map((s) => (s as Counted).value)).toEqual([1, 2]);

    const identity = new TestBloc();
    const identitySeen = record(identity);
    identity.add(new Step('same'));
    identity.add(new Step('same'));
    await identity.whenIdle();
    // Strings are primitive values, so only the repeated identical state is dropped.
    expect(identitySeen).toEqual(['same:start', 'same:end', 'same:start', 'same:end']);
  });

  it('keeps handling events after a handler fails, and reports the failure', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add(new Fail());
    bloc.add(new Step('next'));
    await bloc.whenIdle();
    expect(seen).toEqual(['next:start', 'next:end']);
    expect(reported).toEqual([expect.objectContaining({ message: 'handler failed' })]);
  });

  it('keeps notifying other subscribers when one listener throws', async () => {
    const bloc = new TestBloc();
    bloc.subscribe(() => {
      throw new Error('listener failed');
    });
    const seen = record(bloc);
    bloc.add(new Step('a'));
    await bloc.whenIdle();
    expect(seen).toEqual(['a:start', 'a:end']);
    expect(reported).toHaveLength(2);
  });

  it('drops events and late emissions after close', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add(new Step('running', 20));
    await Promise.resolve();
    bloc.close();
    bloc.add(new Step('after-close'));
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(seen).toEqual(['running:start']);
    expect(bloc.state).toBe('running:start');
    expect(bloc.isClosed).toBe(true);
  });

  it('takes its handlers as one table that the type-check holds to the events', async () => {
    class MissingHandler extends Bloc<Step | Fail, State> {
      constructor() {
        // @ts-expect-error: Fail has no handler
        super('initial', { Step: (_event, emit) => emit('step') });
      }
    }
    class HandlerOfNoEvent extends Bloc<Step, State> {
      constructor() {
        super('initial', {
          Step: (_event, emit) => emit('step'),
          // @ts-expect-error: the machine takes no event of this kind
          Fail: () => {},
        });
      }
    }
    // Should such a table be forced past the type-check, the queue still goes on.
    const bloc = new MissingHandler();
    const seen = record(bloc);
    bloc.add(new Fail());
    bloc.add(new Step('next'));
    await bloc.whenIdle();
    expect(seen).toEqual(['step']);
    expect(reported).toHaveLength(1);
    expect(new HandlerOfNoEvent().state).toBe('initial');
  });

  describe('with fake timers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('runs owned timers, and cancels them on close', async () => {
      const bloc = new TestBloc();
      const seen = record(bloc);
      bloc.emitLater('tick', 3000);
      jest.advanceTimersByTime(2999);
      expect(seen).toEqual([]);
      jest.advanceTimersByTime(1);
      await jest.runAllTimersAsync();
      expect(seen).toEqual(['tick:start', 'tick:end']);

      bloc.emitLater('never', 3000);
      bloc.close();
      await jest.advanceTimersByTimeAsync(5000);
      expect(seen).toEqual(['tick:start', 'tick:end']);
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
