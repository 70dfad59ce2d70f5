/*
 * Pins the demo backend's time format, first through the clock helpers and then through records
 * the backend creates for a signed-in user. The system time is frozen, so whole time texts can be
 * compared exactly.
 */
import { PaperPaths } from '@/api/paper';
import { UserPaths } from '@/api/user';
import type { JsonObject } from '@/model/json_value';
import { postToDemo } from '@/test/demo_fetch';
import { backendTime, backendTimeAgo, beijingNow } from './clock';
import { DemoSession } from './session';

// 01:18:14 UTC is 09:18:14 in Beijing.
const AT = Date.UTC(2027, 0, 3, 1, 18, 14);

describe('the demo backend clock', () => {
  beforeEach(() => {
    // Replaces Date alone; real timers keep running, so the awaited requests below are not held up
    // by a stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(AT);
  });
  afterEach(() => vi.useRealTimers());

  it('writes Beijing time as "yyyy-MM-dd HH:mm:ss", whatever the zone of the device', () => {
    expect(backendTime()).toBe('2027-01-03 09:18:14');
    // Ten hours before 09:18:14 crosses midnight, so the date must step back as well as the hour.
    expect(backendTimeAgo(10, 'hour')).toBe('2027-01-02 23:18:14');
    expect(backendTime(beijingNow().add(1, 'year'))).toBe('2028-01-03 09:18:14');
  });

  it('dates what a user submits in Beijing time: an exam taken, an address added', async () => {
    const { token } = DemoSession.login('13800138000');
    const [paper] = (await postToDemo(PaperPaths.papers, {}, token)).data as JsonObject[];
    const taken = { answers: '[]', paperId: paper!.paperId, id: paper!.id };
    expect((await postToDemo(PaperPaths.submitPaperAnswer, taken, token)).code).toBe(200);
    // The new exam record is expected first in its list, while the new address is looked for at
    // the end of its own.
    const [record] = (await postToDemo(PaperPaths.queryPaperRecord, {}, token))
      .data as JsonObject[];
    expect(record!.createTime).toBe('2027-01-03 09:18:14');

    const address = {
      id: null,
      province: '江苏省',
      city: '南京市',
      town: '玄武区',
      address: '中山路 1 号',
      phone: '13800138000',
      name: '溪禾同学',
    };
    expect((await postToDemo(UserPaths.editAddress, address, token)).code).toBe(200);
    const addresses = (await postToDemo(UserPaths.receipts, {}, token)).data as JsonObject[];
    expect(addresses.at(-1)).toMatchObject({
      address: '中山路 1 号',
      createTime: '2027-01-03 09:18:14',
    });
  });
});
