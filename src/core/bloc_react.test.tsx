import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Bloc } from './bloc';
import {
  AppBlocProvider,
  AppBlocRegistry,
  appBloc,
  BlocBuilder,
  useAppBloc,
  useBlocListener,
  useScreenBloc,
} from './bloc_react';

class SetText {
  readonly kind = 'SetText' as const;

  constructor(readonly text: string) {}
}

class TextBloc extends Bloc<SetText, string> {
  constructor(initial = 'first') {
    super(initial, { SetText: (event, emit) => emit(event.text) });
  }
}

async function send(bloc: TextBloc, ...texts: string[]) {
  await act(async () => {
    texts.forEach((text) => bloc.add(new SetText(text)));
    await bloc.whenIdle();
  });
}

describe('React bindings', () => {
  it('the builder renders the current state and every later one', async () => {
    const bloc = new TextBloc();
    render(<BlocBuilder bloc={bloc} builder={(state) => <Text>{state}</Text>} />);
    expect(screen.getByText('first')).toBeTruthy();
    await send(bloc, 'second');
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('the listener never runs for the state current at mount, and misses none after', async () => {
    const bloc = new TextBloc();
    await send(bloc, 'current-at-mount');
    const heard: string[] = [];
    function Listening() {
      useBlocListener(bloc, (state) => heard.push(state));
      return null;
    }
    render(<Listening />);
    expect(heard).toEqual([]);
    // Two states in one handler batch: both reach the listener, none is lost to batching.
    await send(bloc, 'a', 'b');
    expect(heard).toEqual(['a', 'b']);
  });

  it('a screen machine is made once per mount and closed on unmount', async () => {
    const made: TextBloc[] = [];
    function ScreenWithBloc() {
      const bloc = useScreenBloc(() => {
        const created = new TextBloc();
        made.push(created);
        return created;
      });
      return <BlocBuilder bloc={bloc} builder={(state) => <Text>{state}</Text>} />;
    }
    const { rerender, unmount } = render(<ScreenWithBloc />);
    rerender(<ScreenWithBloc />);
    expect(made).toHaveLength(1);
    unmount();
    expect(made[0].isClosed).toBe(true);
  });

  it('a first build set aside and started over sends the start events once, to the shown machine', async () => {
    const made: TextBloc[] = [];
    const started: TextBloc[] = [];
    let codeArrived: () => void = () => {};
    const code = new Promise<void>((resolve) => (codeArrived = resolve));
    let hasCode = false;
    void code.then(() => (hasCode = true));
    function NeedsCode(): null {
      // As a screen whose code is still on its way: the build is set aside until it comes.
      if (!hasCode) throw code;
      return null;
    }
    function ScreenWithBloc() {
      const bloc = useScreenBloc(
        () => {
          const created = new TextBloc();
          made.push(created);
          return created;
        },
        (shown) => {
          started.push(shown);
          shown.add(new SetText('started'));
        },
      );
      return (
        <>
          <BlocBuilder bloc={bloc} builder={(state) => <Text>{state}</Text>} />
          <NeedsCode />
        </>
      );
    }
    render(
      <React.Suspense fallback={<Text>loading</Text>}>
        <ScreenWithBloc />
      </React.Suspense>,
    );
    expect(started).toEqual([]);
    await act(async () => codeArrived());
    expect(made.length).toBeGreaterThan(1);
    expect(started).toEqual([made.at(-1)]);
    await act(() => started[0].whenIdle());
    expect(JSON.stringify(screen.toJSON())).toContain('started');
  });

  it('app-wide machines are made lazily, once, on first lookup', () => {
    const create = jest.fn(() => new TextBloc('app-wide'));
    const key = appBloc('TextBloc', create);
    const registry = new AppBlocRegistry();
    function Reader() {
      const bloc = useAppBloc(key);
      return <Text>{bloc.state}</Text>;
    }
    expect(create).not.toHaveBeenCalled();
    render(
      <AppBlocProvider registry={registry}>
        <Reader />
        <Reader />
      </AppBlocProvider>,
    );
    expect(screen.getAllByText('app-wide')).toHaveLength(2);
    expect(create).toHaveBeenCalledTimes(1);
  });
});
