/*
 * Exercises the dialog cards and the calls that open them, from a press on a button to the value
 * the caller receives. The card tests render a component directly and watch its callback. The kit
 * dialog tests mount no overlay host: they open a dialog, take its entry from the overlay store,
 * render that entry's content themselves and then await the answer. Tap and dialog state lives in
 * shared modules, so it is reset after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ActionUtil } from '../tools/action_ttil';
import { DialogManager, overlayStore } from '../tools/dialog_utils';
import { CommonDialogContainer } from './common_dialog_container';
import { showChoiceDialog } from './kit_dialogs';
import { MyDialogContainer, offerMembership } from './my_dialog_container';

// The HTML renderer loads on first use; requiring it the first time is slow on a busy machine.
beforeAll(() => import('./html_renderer'));
afterEach(() => {
  ActionUtil.reset();
  DialogManager.reset();
});

describe('MyDialogContainer', () => {
  it('reports 1 once for two fast confirms; cancel reads "取消" by default and reports 0', () => {
    const onTap = jest.fn();
    render(<MyDialogContainer title="提示" content="确定取消订单吗？" confirmText="确定" onTap={onTap} />);
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByText('确定'));
    // Comparing the whole call list checks the argument and the count together: a second confirm
    // getting through would give [[1], [1]].
    expect(onTap.mock.calls).toEqual([[1]]);
    // Starts the cancel press from fresh tap state, so that it isn't judged as a follow-up to the
    // two quick confirms.
    ActionUtil.reset();
    fireEvent.press(screen.getByText('取消'));
    expect(onTap.mock.calls).toEqual([[1], [0]]);
  });

  it('upsell look: no title strip, the saving line and the question', () => {
    render(<MyDialogContainer title="不显示" content="开通会员更划算" confirmText="开通" isVipStyle saveMoney="1,200" onTap={() => {}} />);
    expect(screen.queryByText('不显示')).toBeNull();
    expect(screen.getByText('本单可省 ¥1,200')).toBeTruthy();
    expect(screen.getByText('是否开通会员？')).toBeTruthy();
  });

  // Each row pairs the flag with the line expected on screen; null means that no end-time line may
  // appear, whatever its date.
  it.each([
    [false, null],
    [true, '预计保养结束时间：2021-11-20'],
  ])('maintenance look with showMaintainEndTime %s: one confirm button, no cancel', (show, line) => {
    render(
      <MyDialogContainer title="保养中" content="宝贝正在保养" confirmText="我知道了" isMaintainStyle showMaintainEndTime={show} maintainEndTime="2021-11-20" onTap={() => {}} />,
    );
    expect(screen.queryByText('取消')).toBeNull();
    expect(screen.getByText('我知道了')).toBeTruthy();
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/预计保养结束时间/)).toBeNull();
  });
});

describe('CommonDialogContainer', () => {
  it('shows the title and a box of H − 154 at once, the HTML text once its renderer is there, and closes from its picture', async () => {
    const onClose = jest.fn();
    render(<CommonDialogContainer title="押金说明" content="<p>押金将在归还后退还</p>" onClose={onClose} />);
    expect(screen.getByText('押金说明')).toBeTruthy();
    // The test window is 1334 high: H = 889.33…
    const { height } = screen.getByTestId('common-dialog-box').props.style.find((s: { height?: number }) => s.height);
    // With H = 1334 × 2 / 3 ≈ 889.33, the box is about 735.33 high; the fraction is why the
    // comparison is approximate.
    expect(height).toBeCloseTo((1334 * 2) / 3 - 154);
    expect(await screen.findByText('押金将在归还后退还')).toBeTruthy();
    fireEvent.press(screen.getByTestId('common-dialog-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('kit dialogs', () => {
  // A function rather than a value, because the store has to be read again after each dialog
  // opens.
  const shown = () => overlayStore.dialogs()[0];

  it.each([
    ['开通会员下单', 'accept'],
    ['继续下单', 'decline'],
    [null, null],
  ])('the membership offer: %s answers %s (null: closed by the barrier)', async (tap, answer) => {
    // Not awaited yet: the promise settles only once the dialog is answered or closed below, so
    // awaiting here would hang.
    const asked = offerMembership({ title: '提示', content: '仅需 ¥30 开通月卡会员', cancelText: '继续下单', confirmText: '开通会员下单', saveMoney: '120' });
    render(<>{shown().content}</>);
    expect(screen.getByText('本单可省 ¥120')).toBeTruthy();
    if (tap) fireEvent.press(screen.getByText(tap));
    else shown().close();
    expect(await asked).toBe(answer);
  });

  it("an area's view answers through its dialog; closing it from outside answers null", async () => {
    // The view can be null because this dialog is closed through its handle and never rendered.
    const renewal = showChoiceDialog<'renew'>(() => null, { dismissible: true });
    expect(shown().barrierDismissible).toBe(true);
    renewal.close();
    expect(await renewal.answer).toBeNull();
    const chosen = showChoiceDialog<'renew'>((answer) => <MyDialogContainer confirmText="去续租" onTap={() => answer('renew')} />, { dismissible: false });
    expect(shown().barrierDismissible).toBe(false);
    render(<>{shown().content}</>);
    fireEvent.press(screen.getByText('去续租'));
    expect(await chosen.answer).toBe('renew');
    // Answering must also take the dialog out of the store, not just settle the promise.
    expect(overlayStore.dialogs()).toEqual([]);
  });
});
