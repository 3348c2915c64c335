import type { StoreAction } from './actionType';

/** A slice: its state record for the next action, the very record when it does not answer. */
export type Slice<S> = (state: S | undefined, action: StoreAction) => S;

/** Action type -> the slice member it sets and the action field that brings the value. */
export type MemberAnswers = Readonly<Record<string, readonly [member: string, field: string]>>;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer a table holds for an action type; own members only, so "toString" finds nothing. */
export function answerFor<T>(answers: Readonly<Record<string, T>>, type: unknown): T | undefined {
  if (typeof type !== 'string') return undefined;
  return Object.prototype.hasOwnProperty.call(answers, type) ? answers[type] : undefined;
}

/**
 * A slice that answers each of its action types by copying its record and
 * setting one member to one field of the action. The field's value is taken
 * as it is: a record becomes the member itself, a missing field leaves the
 * member missing.
 */
export function memberSlice<S extends object>(startRecord: () => S, answers: MemberAnswers): Slice<S> {
  return (state = startRecord(), action) => {
    const answer = answerFor(answers, action.type);
    if (!answer) return state;
    const [member, field] = answer;
    return { ...state, [member]: action[field] };
  };
}
