import { ME, setupPage } from '../../../testing/pages';
import { ReportSpotPage } from './report-spot.page';

const SPOT = '5f1000000000000000000004';
const OTHER = '5f1000000000000000000005';

function open(options: Parameters<typeof setupPage>[1]) {
  const t = setupPage(ReportSpotPage, options);
  const type = async (text: string) => {
    const area = t.el.querySelector('textarea')!;
    area.value = text;
    area.dispatchEvent(new Event('input'));
    area.dispatchEvent(new Event('blur'));
    await t.render();
  };
  const send = async () => {
    t.el.querySelector('form')!.dispatchEvent(new Event('submit'));
    await t.render();
  };
  return { ...t, type, send, sent: () => t.requests('/reports/create', 'POST') };
}

describe('report page', () => {
  it('refuses an empty explanation, then sends one made of blanks as typed, and goes back with the thanks', async () => {
    const { type, send, sent, el, confToast, back, nav, render } = open({ bag: { spotID: SPOT, type: 'duplicate', userID: ME._id } });
    expect(nav.get('spotID'), 'taken out of the bag').toBeNull();
    expect(el.querySelector('.invalid')).toBeNull();
    await send();
    expect(el.querySelector('.invalid')!.textContent).toContain('The explanation is required');
    expect(sent()).toHaveLength(0);
    await type('   ');
    expect(el.querySelector('.invalid')).toBeNull();
    await send();
    const [post] = sent();
    expect(post.request.body).toEqual({ spot: SPOT, user: ME._id, type: 'duplicate', message: '   ' });
    post.flush({ status: 'OK' });
    await render();
    expect(confToast).toHaveBeenCalledWith('REPORT_SPOT.TOAST.TAKE_A_LOOK');
    expect(back).toHaveBeenCalledWith(`/app/spots/${SPOT}`);
  });

  it('at its address sends the address spot and type with no sender; a failed send keeps the text and may be repeated', async () => {
    const { type, send, sent, render, errorToast, back, el } = open({ params: { spotid: SPOT, type: 'illegal' } });
    await type('Fenced off since May');
    await send();
    const [first] = sent();
    expect(first.request.body).toEqual({ spot: SPOT, user: null, type: 'illegal', message: 'Fenced off since May' });
    first.flush({}, { status: 500, statusText: 'Error' });
    await render();
    expect(errorToast).toHaveBeenCalledWith('REPORT_SPOT.TOAST.BAD_REQUEST');
    expect(back).not.toHaveBeenCalled();
    expect(el.querySelector('textarea')!.value).toBe('Fenced off since May');
    await send();
    expect(sent()[0].request.body).toEqual(first.request.body);
  });

  it.each([
    ['an unknown type', { params: { spotid: SPOT, type: 'closed' } }, false],
    ['no spot', { bag: { type: 'illegal' } }, false],
    ["another spot's bag under this address: the address's spot and type", { bag: { spotID: OTHER, type: 'duplicate', userID: ME._id }, params: { spotid: SPOT, type: 'inaccurate' } }, true],
  ] as const)('%s', async (_name, options, sendable) => {
    const { page, sent, render, el } = open(options);
    page.explanation.setValue('text');
    void page.reportSpot();
    await render();
    const requests = sent();
    expect(requests.length).toBe(sendable ? 1 : 0);
    if (sendable) expect(requests[0].request.body).toEqual({ spot: SPOT, user: null, type: 'inaccurate', message: 'text' });
    else expect(el.querySelector('removed-goat')).not.toBeNull();
  });
});
