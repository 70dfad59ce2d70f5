/*
 * Drives the address page through its rendered rows and buttons, with requests answered by a mock
 * server. With onSelected the page acts as a picker that returns a record and closes; without it,
 * a tapped row opens the editor, and a successful save closes that and loads the list again. Tests
 * that need a special reply install their own handler first, the others use the server's standing
 * addresses. Navigator.depth counts the pages pushed above the root, so 0 means that the picker or
 * editor has closed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { UserPaths } from '@/api/user';
import { api, fail, ok } from '@/demo/envelope';
import type { ReceiptAddressEntity } from '@/model/user/receipt_address_entity';
import { Navigator } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { renderWithNavigator } from '@/test/render';
import { logInWithToken } from '@/test/requests';
import { server } from '@/test/server';
import { ReceiptAddressPage } from './receipt_address_page';

describe('ReceiptAddressPage', () => {
  beforeEach(() => logInWithToken());

  it('in select mode hands the tapped record back and closes', async () => {
    renderWithNavigator(<p>order</p>);
    const picked: ReceiptAddressEntity[] = [];
    // The void makes the callback return undefined, so act stays synchronous and does not wait on
    // whatever push returns.
    act(() => void Navigator.push(<ReceiptAddressPage onSelected={(a) => picked.push(a)} />));
    fireEvent.click(await screen.findByText('李老师'));
    expect(picked.map((a) => [a.id, a.name, a.province, a.isDefault])).toEqual([
      [2, '李老师', '浙江省', 0],
    ]);
    expect(Navigator.depth).toBe(0);
  });

  it('skips reply elements that are no object: no blank row reaches the picker', async () => {
    // Of the six elements only the fifth is a record. Both null and [] have typeof 'object', so a
    // bare typeof check would let them through as rows.
    server.use(
      http.post(api(UserPaths.receipts), () =>
        ok([null, 'x', 7, [], { id: 5, name: '王五', phone: '13900000000' }, true]),
      ),
    );
    const picked: ReceiptAddressEntity[] = [];
    renderWithNavigator(<p>订单页</p>);
    act(() => void Navigator.push(<ReceiptAddressPage onSelected={(a) => picked.push(a)} />));
    expect(await screen.findByText('王五')).toBeInTheDocument();
    // Counted only after 王五 has appeared; before the reply there would be no rows to judge.
    expect(document.querySelectorAll('.receipt-address__row')).toHaveLength(1);
    fireEvent.click(screen.getByText('王五'));
    expect(picked.map((a) => a.id)).toEqual([5]);
  });

  it('shows each row as name, phone and the joined location, missing parts empty', async () => {
    server.use(
      http.post(api(UserPaths.receipts), () =>
        ok([{ id: 5, name: '王五', city: '苏州市', address: '干将路 1 号' }]),
      ),
    );
    renderWithNavigator(<ReceiptAddressPage />);
    expect(await screen.findByText('王五')).toBeInTheDocument();
    // The identity normalizer keeps blanks that the default one would trim and collapse. The
    // missing province leaves the leading blank, and the missing town leaves two blanks between
    // city and street.
    expect(screen.getByText(' 苏州市  干将路 1 号', { normalizer: (t) => t })).toBeVisible();
  });

  it('in list mode opens the prefilled editor; saving sends the keys in order and reloads', async () => {
    const saved: string[] = [];
    let lists = 0;
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith(UserPaths.receipts)) lists++;
      // A request body can be read only once, so the test reads a clone and leaves the original
      // for the handler.
      if (request.url.endsWith(UserPaths.editAddress)) saved.push(await request.clone().text());
    });
    renderWithNavigator(<ReceiptAddressPage />);
    fireEvent.click(await screen.findByText('溪禾同学'));
    // The editor bears this title for an existing address too, so the tests use it as the sign
    // that the editor is open.
    await screen.findByText('新增地址');
    expect(screen.getByDisplayValue('13800138000')).toBeInTheDocument();
    expect(screen.getByText('江苏省 南京市 玄武区')).toBeInTheDocument();
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByText('保存'));
    // One list request comes from opening the page, the second from the reload after the save.
    await waitFor(() => expect(lists).toBe(2));
    // The raw text is compared because key order matters here; parsed objects would be equal in
    // any order.
    expect(saved).toEqual([
      '{"id":1,"province":"江苏省","city":"南京市","town":"玄武区","address":"中山路 18 号 溪禾大厦 1201 室","phone":"13800138000","name":"溪禾同学","isDefault":1}',
    ]);
    expect(Navigator.depth).toBe(0);
  });

  it('a new address with nothing filled in sends empty texts, null region names and id null', async () => {
    const saved: string[] = [];
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith(UserPaths.editAddress)) saved.push(await request.clone().text());
    });
    renderWithNavigator(<ReceiptAddressPage />);
    // The add button is there before the list reply, so no wait is needed.
    fireEvent.click(screen.getByText('添加'));
    fireEvent.click(await screen.findByText('保存'));
    await waitFor(() => expect(saved).toHaveLength(1));
    // Every key must be present even without a value: JSON.stringify writes null but would drop an
    // undefined field.
    expect(saved[0]).toBe(
      '{"id":null,"province":null,"city":null,"town":null,"address":"","phone":"","name":"","isDefault":0}',
    );
  });

  it('the default switch is saved: the address made default is listed first, the old one no more', async () => {
    // Queries the document afresh on each call, so waitFor sees the rows of the reloaded list.
    const rowNames = () =>
      [...document.querySelectorAll('.receipt-address__row')].map((r) => r.textContent ?? '');
    renderWithNavigator(<ReceiptAddressPage />);
    // Both rows must be in before the synchronous lookup of 李老师 below.
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    expect(rowNames()[0]).toContain('溪禾同学');
    fireEvent.click(screen.getByText('李老师'));
    await screen.findByText('新增地址');
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByRole('switch'));
    fireEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(rowNames()[0]).toContain('李老师'));
    expect(Navigator.depth).toBe(0);
    // Each opens with its flag as the list now carries it.
    fireEvent.click(screen.getByText('溪禾同学'));
    await screen.findByText('新增地址');
    // Only 李老师 was saved, yet this address has lost its flag, so the editor must be filled from
    // the reloaded list and not from the first reply.
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  });

  it('a failed save keeps the editor open with what was typed, the message up', async () => {
    server.use(http.post(api(UserPaths.editAddress), () => fail('地址保存失败')));
    // The spy still calls the real showError, so the overlay behaves as usual while the call is
    // recorded.
    const showError = vi.spyOn(LoadingOverlay, 'showError');
    renderWithNavigator(<ReceiptAddressPage />);
    fireEvent.click(screen.getByText('添加'));
    await screen.findByText('保存');
    // Text boxes come in document order, and the name field is the first.
    const [name] = screen.getAllByRole('textbox');
    fireEvent.change(name, { target: { value: '李雷' } });
    fireEvent.click(screen.getByText('保存'));
    // Waiting for the message proves that the failure has arrived; checked earlier, the editor
    // would still be open whatever the outcome.
    await waitFor(() => expect(showError).toHaveBeenCalledWith('地址保存失败'));
    expect(screen.getByText('新增地址')).toBeInTheDocument();
    expect(screen.getByDisplayValue('李雷')).toBeInTheDocument();
    // Depth 1 is the editor still lying above the list.
    expect(Navigator.depth).toBe(1);
  });
});
