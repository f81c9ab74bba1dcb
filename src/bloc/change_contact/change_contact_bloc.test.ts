/*
 * Checks the contact-change machine against a fake repository whose answer each test chooses. The
 * helper records the arguments sent and the states emitted, so a test queues events, waits until
 * the machine is idle and compares both records. The last test holds the answer back to see what
 * happens to an edit made during a request.
 */
import { AppException, FetchDataException } from '../../classes/app_exceptions';
import { ChangeContactBloc, type ChangeContactRepository } from './change_contact_bloc';
import { ChangeOtpCode, VerifyOtpChangeContact } from './change_contact_event';
import {
  ChangeContactInitial,
  ChangeContactState,
  ErrorChangeContact,
  LoadingChangeContact,
  SuccessChangeContact,
} from './change_contact_state';

/**
 * Nothing is recorded for the initial state in these tests: `states` begins with the first state
 * emitted after subscribing.
 */
function machine(answer: () => Promise<true>) {
  const sent: unknown[][] = [];
  const repository: ChangeContactRepository = {
    verifyOtpChangeContactPhone: (...args) => {
      sent.push(args);
      return answer();
    },
  };
  const bloc = new ChangeContactBloc(repository);
  const states: ChangeContactState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states, sent };
}

const VERIFY = new VerifyOtpChangeContact('+6591234567', true, 'tok');

it('starts with no code, and each edit is a plain state with the whole text', async () => {
  const { bloc, states } = machine(async () => true);
  expect(bloc.state).toBeInstanceOf(ChangeContactInitial);
  expect(bloc.state.otpCode).toBe('');
  bloc.add(new ChangeOtpCode('12'));
  bloc.add(new ChangeOtpCode('123'));
  await bloc.whenIdle();
  // Constructors are compared because the loading, success and error states are subclasses and
  // would pass an instanceof check for ChangeContactState.
  expect(states.map((state) => [state.constructor, state.otpCode])).toEqual([
    [ChangeContactState, '12'],
    [ChangeContactState, '123'],
  ]);
});

it.each([
  ['accepted', async () => true as const, new SuccessChangeContact('482913')],
  [
    'refused',
    () => Promise.reject(new AppException('Wrong code')),
    new ErrorChangeContact('482913', 'Wrong code'),
  ],
  [
    'answered with another 2xx status',
    () => Promise.reject(new FetchDataException()),
    new ErrorChangeContact('482913', 'Error During Communication: Error Communicating with server'),
  ],
])('a code %s', async (_what, answer, outcome) => {
  const { bloc, states, sent } = machine(answer);
  bloc.add(new ChangeOtpCode('482913'));
  bloc.add(VERIFY);
  await bloc.whenIdle();
  // The first state comes from the typed code and is skipped; the verification itself gives
  // exactly two states.
  expect(states.slice(1)).toEqual([new LoadingChangeContact('482913'), outcome]);
  expect(sent).toEqual([['+6591234567', '482913', true, 'tok']]);
});

it('sends the code of the state when the verification starts; a later edit comes after it', async () => {
  // The promise's own resolve function is stored here, so the request stays open until the test
  // calls `answer(true)`.
  let answer: (value: true) => void = () => {};
  const { bloc, states, sent } = machine(() => new Promise((resolve) => (answer = resolve)));
  bloc.add(new ChangeOtpCode('111111'));
  bloc.add(VERIFY);
  bloc.add(new ChangeOtpCode('22222'));
  // `whenIdle` would not settle while the request is open, so a short timer gives the queued
  // events time to reach the repository.
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(sent[0][1]).toBe('111111');
  expect(bloc.state).toBeInstanceOf(LoadingChangeContact);
  answer(true);
  await bloc.whenIdle();
  // Skips the edit to 111111 and the loading state; the edit to 22222 was waiting and follows the
  // success.
  expect(states.slice(2).map((state) => [state.constructor, state.otpCode])).toEqual([
    [SuccessChangeContact, '111111'],
    [ChangeContactState, '22222'],
  ]);
});
