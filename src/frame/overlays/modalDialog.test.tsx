/*
 * Builds real dialogs in the document and checks them through the DOM, since a dialog renders and
 * shows itself as soon as it is constructed. Most tests call open, act on the elements with
 * clicks, keys or touches, then count the containers left and the callbacks made. A container that
 * is gone means the dialog closed; a hidden one means a newer dialog covers it. Time runs on a
 * fake clock, so timeouts and the delayed scroll reset happen when a test advances it. The list of
 * opened dialogs and the page body are shared, and both are emptied after each test.
 */
import { Component, h } from 'preact';
import { forwardRef, memo } from 'preact/compat';
import { fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connect } from 'react-redux';
import { legacy_createStore } from 'redux';
import { ModalDialog } from './modalDialog';
import { setOverlayStore } from './overlayStore';
import type { EmbeddedMessageProps, ModalDialogOptions } from './modalDialogOptions';

/**
 * Holds the dialogs opened through open, so that cleanup can destroy them even when a test fails
 * halfway. A dialog whose constructor throws never gets in here.
 */
const shown: ModalDialog[] = [];
function open(options?: ModalDialogOptions): ModalDialog {
  const dialog = new ModalDialog(options);
  shown.push(dialog);
  return dialog;
}

/**
 * Comes in document order, which is the order of showing: index 0 is the oldest dialog and the
 * last one the newest.
 */
function containers(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.common-modal-dialog-container'));
}
/**
 * Insists on exactly one match, so it also proves that an element is there and is not doubled.
 * With several dialogs open, pass a container as root, or buttons found in each of them make it
 * throw.
 */
function only(selector: string, root: ParentNode = document): HTMLElement {
  const found = root.querySelectorAll<HTMLElement>(selector);
  if (found.length !== 1) throw new Error(`Expected one "${selector}", found ${found.length}.`);
  return found[0];
}
/**
 * Compares with 'hidden' and not with 'visible', because a dialog that was never covered need not
 * carry an inline visibility at all.
 */
const visibleContainers = () => containers().filter((c) => c.style.visibility !== 'hidden');
const messageOf = (container: HTMLElement) => container.querySelector('.content')?.textContent;

// The fake clock has to be in place before a dialog is constructed, or its timeout would run in
// real time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // splice(0) empties the list while handing out its dialogs, so none is carried into the next
  // test. Dialogs a test has already closed are destroyed again here, which relies on a second
  // destroy doing nothing.
  shown.splice(0).forEach((dialog) => dialog.destroy());
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('ModalDialog layout', () => {
  it('without options shows no title, no message and no buttons, and closes on a backdrop tap', () => {
    open();
    expect(only('.title').className).toBe('title hide-title');
    expect(document.querySelector('.content')).toBeNull();
    expect(only('.footer').style.display).toBe('none');
    expect(document.querySelector('.input, .common-checkbox-component-v1, .btn-close')).toBeNull();
    fireEvent.click(only('.common-modal-v1'));
    expect(containers()).toEqual([]);
  });

  // The hide-cancel class depends on the No text alone, while display depends on either text being
  // there. In the last row footStyle asks for block, but a row with a button stays flex.
  it.each([
    { options: { btnYesText: 'OK' }, footer: 'footer hide-cancel', display: 'flex' },
    { options: { btnNoText: 'Cancel' }, footer: 'footer', display: 'flex' },
    { options: { btnYesText: 'OK', btnNoText: 'Cancel', reverseButton: true }, footer: 'footer reverse-button', display: 'flex' },
    { options: {}, footer: 'footer hide-cancel', display: 'none' },
    { options: { btnYesText: 'OK', customStyle: { footStyle: { display: 'block', color: 'red' } } }, footer: 'footer hide-cancel', display: 'flex' },
  ])('button row for $options', ({ options, footer, display }) => {
    open(options);
    const row = only('.footer');
    expect(row.className).toBe(footer);
    expect(row.style.display).toBe(display);
    // Both buttons are in the row even without a text; a missing one would make the lookup throw.
    // An unused button is therefore empty, not absent.
    expect(only('.button-yes', row).textContent).toBe(options.btnYesText ?? '');
    expect(only('.button-no', row).textContent).toBe(options.btnNoText ?? '');
  });

  it('applies the backdrop classes, the message alignment, the styles and the extra parts', () => {
    open({
      title: 'Rename',
      message: 'Hello',
      modalClass: 'round royalblue',
      contentAlign: 'text-left',
      showClose: true,
      customStyle: { dialogStyle: { width: '50%' }, titleStyle: { color: 'red' } },
      buttonBottomRender: () => h('p', { class: 'under-buttons' }, 'Help'),
    });
    expect(only('.common-modal-v1').className).toBe('common-modal-v1 round royalblue');
    expect(only('.title').className).toBe('title');
    expect(only('.title').style.color).toBe('red');
    expect(only('.dialog').style.width).toBe('50%');
    expect(only('.content').className).toBe('content text-left');
    // Fixes the order inside the box: the extra part comes straight after the button row, and the
    // close button comes last of all.
    expect(only('.footer').nextElementSibling?.className).toBe('under-buttons');
    expect(only('.dialog').lastElementChild?.className).toBe('btn-close');
  });

  // Stacking depends on this place: the newest dialog is taken to be the last container in
  // document order, so one inserted anywhere else would be hidden in favour of an older one.
  it('puts its container at the end of the body', () => {
    document.body.appendChild(document.createElement('main'));
    open({ message: 'last' });
    expect(document.body.lastElementChild).toBe(containers()[0]);
  });
});

describe('ModalDialog message', () => {
  it('shows texts as text, never as markup', () => {
    open({ title: '<i>t</i>', message: '<img src=x onerror=alert(1)>' });
    // Had either text been parsed as markup, an img or i element would exist. The text checks
    // below also show that the characters arrive unchanged.
    expect(document.querySelector('img, i')).toBeNull();
    expect(only('.content').textContent).toBe('<img src=x onerror=alert(1)>');
    expect(only('.title').textContent).toBe('<i>t</i>');
  });

  it('shows rich content inside the message block', () => {
    open({ message: [h('span', null, 'one'), h('br', null), h('span', null, 'two')] });
    expect(only('.content br')).toBeTruthy();
    expect(only('.content').textContent).toBe('onetwo');
  });

  it('puts what a render function returns in place of the message block', () => {
    const renderMessage = vi.fn(() => h('div', { class: 'own-body' }, 'mine'));
    open({ message: renderMessage });
    expect(document.querySelector('.content')).toBeNull();
    expect(only('.own-body').textContent).toBe('mine');
    // An empty argument list is part of the contract: a render function gets no props, unlike an
    // embedded component type.
    expect(renderMessage).toHaveBeenCalledWith();
  });

  // Stands for a message that has a say in the Yes button. It hands its instance to the dialog
  // through onRef once mounted, and the dialog then calls checkComponentState on that instance.
  // The prop is returned unconverted, so a test can answer with something other than a boolean.
  class Agreement extends Component<EmbeddedMessageProps & { label: string; ready: boolean }> {
    override componentDidMount() {
      this.props.onRef(this);
    }
    checkComponentState() {
      return this.props.ready;
    }
    render() {
      return h('b', null, this.props.label);
    }
  }

  // Only an exact true lets Yes through. The truthy 'yes' is refused just like false, and a
  // refusal comes before the callback, which is then not called at all.
  it.each([
    { ready: true, closes: true },
    { ready: false, closes: false },
    { ready: 'yes' as unknown as boolean, closes: false },
  ])('embeds a component type; its check answering $ready lets Yes close=$closes', ({ ready, closes }) => {
    const onBtnYesClick = vi.fn();
    open({ message: Agreement, messageProps: { label: 'Terms', ready }, btnYesText: 'OK', onBtnYesClick });
    expect(only('.content b').textContent).toBe('Terms');
    fireEvent.click(only('.button-yes'));
    expect(onBtnYesClick).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(containers()).toHaveLength(closes ? 0 : 1);
  });

  // Wrapped components (a store-connected one is a memo) are component types too, never render functions.
  type AgreementProps = EmbeddedMessageProps & { label: string; ready: boolean };
  it.each([
    { wrapper: 'memo', wrap: () => memo((props: AgreementProps) => h(Agreement, props)) },
    { wrapper: 'forwardRef', wrap: () => forwardRef((props: AgreementProps) => h(Agreement, props)) },
  ])('embeds a component wrapped by $wrapper and consults its check', ({ wrap }) => {
    const onBtnYesClick = vi.fn();
    // The dialog adds onRef to messageProps, and the wrapper passes all its props on, so the inner
    // Agreement still registers itself. Its false answer keeping the dialog open proves that the
    // instance was reached through the wrapper.
    open({ message: wrap(), messageProps: { label: 'Wrapped', ready: false }, btnYesText: 'OK', onBtnYesClick });
    expect(only('.content b').textContent).toBe('Wrapped');
    fireEvent.click(only('.button-yes'));
    expect(onBtnYesClick).not.toHaveBeenCalled();
    expect(containers()).toHaveLength(1);
  });
});

describe('ModalDialog with the page store', () => {
  // The overlay store is shared by all dialogs, so it is cleared after each test. The case below
  // of a connected message without a store depends on that.
  afterEach(() => setOverlayStore(null));

  const DeviceName = connect((state: { name: string }) => ({ name: state.name }))(({ name }: { name: string }) => h('b', null, name));

  it('lets a store-connected message read the page store and follow its changes', async () => {
    const store = legacy_createStore((state: { name: string } = { name: 'Porch' }, action: { type: string; name?: string }) =>
      action.type === 'rename' ? { name: action.name as string } : state,
    );
    setOverlayStore(store);
    open({ message: DeviceName, btnYesText: 'OK' });
    expect(only('.content b').textContent).toBe('Porch');
    store.dispatch({ type: 'rename', name: 'Garden' });
    // The connected component subscribes after paint and renders the change on its next turn.
    vi.runAllTimers();
    // The fake clock does not drive promises; awaiting one gives queued microtasks their turn
    // before the text is read.
    await Promise.resolve();
    expect(only('.content b').textContent).toBe('Garden');
  });

  it.each([
    ['a message that throws while rendering', { message: () => { throw new Error('broken message'); } }],
    [
      'a store-connected message without a page store',
      { message: DeviceName },
    ],
    ['a timed dialog whose message throws', { timeout: 2000, message: () => { throw new Error('broken message'); } }],
    [
      'an embedded message that throws once mounted',
      {
        message: class extends Component {
          /**
           * Fails later than the other cases: the markup has already been rendered when the mount
           * hook throws, so there is half a dialog to take away again.
           */
          override componentDidMount() {
            throw new Error('broken message');
          }
          render() {
            return h('b', null, 'half');
          }
        },
      },
    ],
  ])('%s fails its construction and leaves nothing behind', (_label, options) => {
    // The older dialog shows that a failed construction also undoes the stacking: it has to be
    // visible afterwards, not left hidden under a dialog that never came up.
    const older = new ModalDialog({ message: 'older' });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => new ModalDialog(options as ModalDialogOptions)).toThrow();
    expect(containers().map(messageOf)).toEqual(['older']);
    expect(visibleContainers().map(messageOf)).toEqual(['older']);
    // Matters most for the row with a timeout of 2000: no timer may stay behind for a dialog that
    // does not exist.
    expect(vi.getTimerCount()).toBe(0);
    older.destroy();
    expect(containers()).toEqual([]);
  });
});

describe('ModalDialog answers', () => {
  // Only an exact false keeps the dialog open. A callback that returns nothing, 0 or null lets it
  // close, so handlers without a return value need no special care.
  it.each([
    { answer: false, stays: true },
    { answer: undefined, stays: false },
    { answer: 0, stays: false },
    { answer: null, stays: false },
  ])('a Yes callback answering $answer keeps the dialog open: $stays', ({ answer, stays }) => {
    const onHideDialog = vi.fn();
    const onBtnYesClick = vi.fn(() => answer);
    open({ message: 'Sure?', btnYesText: 'OK', onBtnYesClick, onHideDialog });
    fireEvent.click(only('.button-yes'));
    expect(onBtnYesClick).toHaveBeenCalledTimes(1);
    // The callback gets exactly one argument even when the dialog has no input field.
    expect(onBtnYesClick.mock.calls[0]).toHaveLength(1);
    expect(containers()).toHaveLength(stays ? 1 : 0);
    expect(onHideDialog).toHaveBeenCalledTimes(stays ? 0 : 1);
    if (stays) expect(messageOf(containers()[0])).toBe('Sure?');
  });

  it.each(['.button-no', '.btn-close'])('%s calls the No callback with the event, then closes', (selector) => {
    const order: string[] = [];
    const onBtnNoClick = vi.fn((_event: Event) => {
      order.push('no');
      // Unlike with Yes, an answer of false from the No callback does not hold the dialog open.
      // The order array then shows that No is told before onHideDialog.
      return false;
    });
    open({ btnNoText: 'No', showClose: true, onBtnNoClick, onHideDialog: () => order.push('hide') });
    fireEvent.click(only(selector));
    expect(onBtnNoClick.mock.calls[0][0]).toBeInstanceOf(Event);
    expect(order).toEqual(['no', 'hide']);
    expect(containers()).toEqual([]);
  });

  // A key given as undefined counts as a refusal; only a missing key falls back to closing.
  // Callers that pass an optional value straight through therefore switch the backdrop tap off.
  it.each([
    { options: { cancelOnTouchOutSide: false }, closes: false },
    { options: { cancelOnTouchOutSide: undefined }, closes: false },
    { options: { cancelOnTouchOutSide: true }, closes: true },
    { options: {}, closes: true },
  ])('a backdrop tap with $options closes: $closes, without the No callback', ({ options, closes }) => {
    const onHideDialog = vi.fn();
    const onBtnNoClick = vi.fn();
    open({ ...options, btnNoText: 'No', onHideDialog, onBtnNoClick });
    fireEvent.click(only('.common-modal-v1'));
    expect(containers()).toHaveLength(closes ? 0 : 1);
    expect(onHideDialog).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(onBtnNoClick).not.toHaveBeenCalled();
  });

  it('a tap inside the box is not a backdrop tap', () => {
    open({ title: 'Box', message: 'text' });
    // Clicks bubble, so both of these reach the backdrop element as well; the dialog has to tell
    // them from a tap on the backdrop itself.
    fireEvent.click(only('.content'));
    fireEvent.click(only('.dialog'));
    expect(containers()).toHaveLength(1);
  });

  it('with a timeout ignores backdrop taps and goes by itself without onHideDialog', () => {
    const onHideDialog = vi.fn();
    open({ message: 'Saved', timeout: 2000, onHideDialog });
    expect(only('.common-modal-v1').classList.contains('timeout')).toBe(true);
    // No cancelOnTouchOutSide is given, which would normally allow this tap; the timeout overrides
    // that. The dialog is still there at 1999 ms and gone at 2000.
    fireEvent.click(only('.common-modal-v1'));
    vi.advanceTimersByTime(1999);
    expect(containers()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(containers()).toEqual([]);
    expect(onHideDialog).not.toHaveBeenCalled();
  });

  it('destroy calls nothing, and a second destroy or one after an answer does nothing further', () => {
    // Both later dialogs share these callbacks, so the single Yes and the single onHideDialog
    // counted below can come only from the answered one.
    const callbacks = { onBtnYesClick: vi.fn(), onBtnNoClick: vi.fn(), onHideDialog: vi.fn() };
    const older = open({ message: 'older' });
    const answered = open({ message: 'answered', btnYesText: 'OK', ...callbacks });
    fireEvent.click(only('.button-yes', containers()[1]));
    answered.destroy();
    const destroyed = open({ message: 'destroyed', timeout: 1000, ...callbacks });
    destroyed.destroy();
    destroyed.destroy();
    // Runs past the time at which the destroyed dialog would have left by itself, to show that its
    // timeout has no effect any more.
    vi.advanceTimersByTime(1000);
    expect(containers().map(messageOf)).toEqual(['older']);
    expect(visibleContainers()).toHaveLength(1);
    expect(callbacks.onBtnYesClick).toHaveBeenCalledTimes(1);
    expect(callbacks.onHideDialog).toHaveBeenCalledTimes(1);
    expect(callbacks.onBtnNoClick).not.toHaveBeenCalled();
    older.destroy();
    expect(containers()).toEqual([]);
  });

  it('refuses a second render', () => {
    // The constructor has already rendered, so this explicit call is the second one and throws.
    const dialog = open();
    expect(() => dialog.render()).toThrow(/rendered once/);
  });
});

describe('ModalDialog stacking', () => {
  it('shows only the newest dialog and brings the previous one back when it is answered', () => {
    open({ message: 'first', btnYesText: 'OK' });
    open({ message: 'second', btnYesText: 'OK' });
    expect(visibleContainers().map(messageOf)).toEqual(['second']);
    // Index 1 is the newer dialog. Both dialogs have a Yes button, so each is looked up inside its
    // own container.
    fireEvent.click(containers()[1].querySelector('.button-yes') as Element);
    expect(visibleContainers().map(messageOf)).toEqual(['first']);
    fireEvent.click(containers()[0].querySelector('.button-yes') as Element);
    expect(containers()).toEqual([]);
  });

  it('keeps only the newest visible when an older dialog is destroyed under it', () => {
    const first = open({ message: 'first' });
    const second = open({ message: 'second' });
    open({ message: 'third' });
    // Leaves second and third, and showing the last of those changes nothing: second keeps its
    // hidden style. Picking the neighbour of the destroyed dialog instead would put two on screen
    // at once.
    first.destroy();
    expect(visibleContainers().map(messageOf)).toEqual(['third']);
    second.destroy();
    expect(visibleContainers().map(messageOf)).toEqual(['third']);
  });
});

describe('ModalDialog tick box and reaffirm', () => {
  it('Yes works only while the box is ticked', () => {
    const onBtnYesClick = vi.fn();
    open({ btnYesText: 'Delete', hasReaffirm: true, checkedText: 'I understand', onBtnYesClick, beRight: true });
    const yes = only('.button-yes');
    const tick = only('.common-checkbox-component-v1');
    expect(tick.className).toContain('check-box-wrapper right-style');
    expect(tick.textContent).toBe('I understand');
    expect(yes.classList.contains('disabled')).toBe(true);
    fireEvent.click(yes);
    expect(onBtnYesClick).not.toHaveBeenCalled();
    fireEvent.click(tick);
    expect(yes.classList.contains('disabled')).toBe(false);
    // Unticking must disable Yes again: consent is the present state of the box, not something
    // remembered from the first tick.
    fireEvent.click(tick);
    expect(yes.classList.contains('disabled')).toBe(true);
    fireEvent.click(yes);
    expect(onBtnYesClick).not.toHaveBeenCalled();
    fireEvent.click(tick);
    fireEvent.click(yes);
    expect(onBtnYesClick).toHaveBeenCalledTimes(1);
    expect(containers()).toEqual([]);
  });

  it('without a tick box label Yes never works, and No still leaves', () => {
    const onBtnYesClick = vi.fn();
    // Without checkedText there is no box, so the condition for Yes can never be met. With
    // backdrop taps refused as well, No is the way out that remains here.
    open({ btnYesText: 'Delete', btnNoText: 'Keep', hasReaffirm: true, cancelOnTouchOutSide: false, onBtnYesClick });
    expect(document.querySelector('.common-checkbox-component-v1')).toBeNull();
    fireEvent.click(only('.button-yes'));
    fireEvent.click(only('.common-modal-v1'));
    expect(onBtnYesClick).not.toHaveBeenCalled();
    expect(containers()).toHaveLength(1);
    fireEvent.click(only('.button-no'));
    expect(containers()).toEqual([]);
  });

  // Reaffirm blocks Yes alone. Leaving by either of these ways still closes the dialog and reports
  // it through onHideDialog.
  it.each([
    { exit: 'the close button', options: { showClose: true }, tap: '.btn-close' },
    { exit: 'an allowed backdrop tap', options: {}, tap: '.common-modal-v1' },
  ])('without a tick box label the dialog is still left by $exit', ({ options, tap }) => {
    const onBtnYesClick = vi.fn();
    const onHideDialog = vi.fn();
    open({ btnYesText: 'Delete', hasReaffirm: true, onBtnYesClick, onHideDialog, ...options });
    fireEvent.click(only('.button-yes'));
    expect(containers()).toHaveLength(1);
    fireEvent.click(only(tap));
    expect(containers()).toEqual([]);
    expect(onHideDialog).toHaveBeenCalledTimes(1);
    expect(onBtnYesClick).not.toHaveBeenCalled();
  });
});

describe('ModalDialog input', () => {
  const input = () => only('input.input') as HTMLInputElement;
  function type(text: string): void {
    // Assigning a value from script fires no event, so the input event is sent by hand for the
    // dialog to notice the text.
    input().value = text;
    fireEvent.input(input());
  }

  // An empty inputType is treated like a missing one and gives a password field. Without limitNum
  // the field takes up to 99999.
  it.each([
    { options: {}, type: 'password', maxLength: 99999 },
    { options: { inputType: '' }, type: 'password', maxLength: 99999 },
    { options: { inputType: 'text', limitNum: 32, placeholder: 'Name' }, type: 'text', maxLength: 32 },
  ])('with $options is a $type field of at most $maxLength', ({ options, type: inputType, maxLength }) => {
    open({ hasInput: true, ...options });
    expect(input().type).toBe(inputType);
    expect(input().maxLength).toBe(maxLength);
    expect(input().placeholder).toBe(options.placeholder ?? '');
  });

  it('hands Yes the text exactly as typed, untrimmed, starting from inputValue', () => {
    const onBtnYesClick = vi.fn();
    open({ hasInput: true, inputValue: 'cam', btnYesText: 'OK', onBtnYesClick });
    expect(input().value).toBe('cam');
    type('  my camera  ');
    fireEvent.click(only('.button-yes'));
    expect(onBtnYesClick).toHaveBeenCalledWith('  my camera  ');
  });

  // The emoji takes two UTF-16 units, so 'ab😀' has length 4 and fits a limit of 4. A limit of 3
  // would cut the pair in half, so the whole emoji goes and 'ab' stays. A limit of 0 counts as
  // none given: of 100000 typed characters 99999 are kept.
  it.each([
    { limitNum: 4, typed: 'abcdef', kept: 'abcd' },
    { limitNum: 4, typed: 'ab😀', kept: 'ab😀' },
    { limitNum: 3, typed: 'ab😀', kept: 'ab' },
    { limitNum: 0, typed: 'x'.repeat(99999) + 'y', kept: 'x'.repeat(99999) },
  ])('keeps $limitNum UTF-16 code units even when a keyboard passes the field limit', ({ limitNum, typed, kept }) => {
    const onBtnYesClick = vi.fn();
    open({ hasInput: true, limitNum, btnYesText: 'OK', onBtnYesClick });
    // A value set from script is not held back by maxLength, so the cut seen here has to come from
    // the dialog's own input handling.
    type(typed);
    expect(input().value).toBe(kept);
    fireEvent.click(only('.button-yes'));
    expect(onBtnYesClick).toHaveBeenCalledWith(kept);
  });

  it('shows a typed password in plain while the tick box is ticked', () => {
    // Without hasReaffirm the tick box in an input dialog switches the field between password and
    // text.
    open({ hasInput: true, checkedText: 'Show password' });
    fireEvent.click(only('.common-checkbox-component-v1'));
    expect(input().type).toBe('text');
    fireEvent.click(only('.common-checkbox-component-v1'));
    expect(input().type).toBe('password');
  });

  it('puts the page back at its scroll offset 100 ms after the field loses the focus, also once removed', () => {
    // The offset that counts is the one from when the dialog opens, 40. Both scroll positions then
    // move to 300, as if the page had shifted while typing, and the same 40 is written back to
    // both.
    document.documentElement.scrollTop = 40;
    const dialog = open({ hasInput: true });
    document.documentElement.scrollTop = 300;
    document.body.scrollTop = 300;
    // Focus really moving away fires focusout too, which is what the field listens to under preact/compat.
    input().focus();
    input().blur();
    // Destroyed before the 100 ms are over: the pending scroll reset has to outlive the dialog, or
    // the page would stay shifted.
    dialog.destroy();
    vi.advanceTimersByTime(99);
    expect(document.documentElement.scrollTop).toBe(300);
    vi.advanceTimersByTime(1);
    expect(document.documentElement.scrollTop).toBe(40);
    expect(document.body.scrollTop).toBe(40);
  });
});

describe('ModalDialog touch scrolling', () => {
  // Builds a plain event and adds touches by hand. It must be cancelable, or defaultPrevented
  // would stay false whatever the handler does. Leaving out pageY gives an empty touch list, which
  // the test of an unreadable start uses.
  function touch(kind: 'touchstart' | 'touchmove', target: Element, pageY?: number): Event {
    const event = new Event(kind, { bubbles: true, cancelable: true });
    Object.defineProperty(event, 'touches', { value: pageY === undefined ? [] : [{ pageY }] });
    target.dispatchEvent(event);
    return event;
  }
  // Pins the sizes on the element itself, so a test decides where the message stands in its scroll
  // range without any real layout.
  function scrollable(element: HTMLElement, sizes: { scrollHeight: number; clientHeight: number; scrollTop: number }) {
    for (const [name, value] of Object.entries(sizes)) {
      Object.defineProperty(element, name, { configurable: true, value });
    }
  }
  /** Starts a touch at 200 and moves it to `to`; answers whether the move was blocked. */
  function move(target: Element, to: number): boolean {
    touch('touchstart', target, 200);
    return touch('touchmove', target, to).defaultPrevented;
  }

  // A move is blocked when the message cannot scroll that way, so that the page behind does not
  // move instead. At the end 500 + 400 reaches the full 900, so pushing up from 200 to 140 is
  // blocked, while pulling down to 260 is free. No movement at the end counts as blocked, and a
  // message of 400 in 400 has nothing to scroll.
  it.each([
    { where: 'long message at its top, pulled down', sizes: { scrollHeight: 900, clientHeight: 400, scrollTop: 0 }, to: 260, blocked: true },
    { where: 'long message at its top, pushed up', sizes: { scrollHeight: 900, clientHeight: 400, scrollTop: 0 }, to: 140, blocked: false },
    { where: 'long message at its end, pushed up', sizes: { scrollHeight: 900, clientHeight: 400, scrollTop: 500 }, to: 140, blocked: true },
    { where: 'long message at its end, pulled down', sizes: { scrollHeight: 900, clientHeight: 400, scrollTop: 500 }, to: 260, blocked: false },
    { where: 'long message, held still at its end', sizes: { scrollHeight: 900, clientHeight: 400, scrollTop: 500 }, to: 200, blocked: true },
    { where: 'short message', sizes: { scrollHeight: 400, clientHeight: 400, scrollTop: 0 }, to: 140, blocked: true },
  ])('$where: blocked $blocked', ({ sizes, to, blocked }) => {
    open({ message: h('p', { class: 'line' }, 'long text') });
    scrollable(only('.content'), sizes);
    // The touch starts on a child while the sizes sit on the message block, so the block has to be
    // found from an element inside it.
    expect(move(only('.content .line'), to)).toBe(blocked);
  });

  it.each(['.title', '.button-yes', '.dialog', '.common-modal-v1'])('a move that starts on %s moves nothing', (selector) => {
    open({ title: 'T', message: 'M', btnYesText: 'OK' });
    // At 100 the message could scroll both ways, so the block can only come from where the touch
    // started.
    scrollable(only('.content'), { scrollHeight: 900, clientHeight: 400, scrollTop: 100 });
    expect(move(only(selector), 140)).toBe(true);
  });

  it('lets every move through in an input dialog', () => {
    open({ title: 'T', hasInput: true });
    // The same start on a title is blocked in a dialog without an input, so it is the input field
    // that makes the difference.
    expect(move(only('.title'), 140)).toBe(false);
  });

  it('logs an unreadable touch start and goes on', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    open({ message: 'M' });
    // With no touch in the list there is no start position to read. The error is logged once, and
    // the following move is still handled and blocked.
    touch('touchstart', only('.content'));
    expect(error).toHaveBeenCalledTimes(1);
    expect(touch('touchmove', only('.content'), 150).defaultPrevented).toBe(true);
    error.mockRestore();
  });
});

describe('ModalDialog for screen readers', () => {
  it.each([
    { options: { title: 'Warning', message: 'Formatting erases all data' }, name: 'Warning' },
    { options: { message: 'Password changed' }, name: 'Password changed' },
  ])('is a modal dialog named by $name', ({ options, name }) => {
    open({ ...options, btnYesText: 'OK' });
    const box = only('.dialog');
    expect(box.getAttribute('role')).toBe('dialog');
    expect(box.getAttribute('aria-modal')).toBe('true');
    // Follows aria-labelledby to the element it names: the title if there is one, otherwise the
    // message.
    expect(document.getElementById(box.getAttribute('aria-labelledby') ?? '')?.textContent).toBe(name);
    expect(only('.common-modal-v1').getAttribute('role')).toBe('presentation');
  });

  it('gives two open dialogs names of their own', () => {
    open({ title: 'First' });
    open({ title: 'Second' });
    const ids = Array.from(document.querySelectorAll('.dialog'), (box) => box.getAttribute('aria-labelledby'));
    // Shared ids would let the second dialog be announced by the first one's title, as an id
    // lookup finds the first match in the document.
    expect(new Set(ids).size).toBe(2);
  });

  it('marks its buttons, Yes disabled until the box is ticked, and presses them with Enter', () => {
    const onBtnYesClick = vi.fn();
    open({ btnYesText: 'Delete', btnNoText: 'Keep', hasReaffirm: true, checkedText: 'I understand', onBtnYesClick });
    const yes = only('.button-yes');
    const tick = only('.common-checkbox-component-v1');
    expect([only('.button-no'), yes].map((b) => [b.getAttribute('role'), b.tabIndex])).toEqual([['button', 0], ['button', 0]]);
    expect(yes.getAttribute('aria-disabled')).toBe('true');
    expect(tick.getAttribute('aria-checked')).toBe('false');
    // The keys have to act like taps: Space ticks the box, which lifts aria-disabled from Yes, and
    // only then can Enter on Yes reach the callback.
    fireEvent.keyDown(tick, { key: ' ' });
    expect(tick.getAttribute('aria-checked')).toBe('true');
    expect(yes.getAttribute('aria-disabled')).toBeNull();
    fireEvent.keyDown(yes, { key: 'Enter' });
    expect(onBtnYesClick).toHaveBeenCalledTimes(1);
  });

  // The placeholder serves as the accessible name, set as aria-label on the field itself.
  it('names its input by the placeholder', () => {
    open({ hasInput: true, placeholder: 'New name' });
    expect(only('input.input').getAttribute('aria-label')).toBe('New name');
  });
});
