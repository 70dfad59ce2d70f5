/*
 * Exercises the address editor through the rendered form and the demo server. Every test that
 * mounts the page goes through openEditor, which pushes it onto the navigator, so Navigator.depth
 * tells whether it is still open. The save test first overrides the edit endpoint with a failure,
 * then resets the handlers and sends the same form again. The region text is checked by itself,
 * without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { UserPaths } from '@/api/user';
import { api, fail } from '@/demo/envelope';
import { DemoSession } from '@/demo/session';
import { DioUtils } from '@/http/dio_utils';
import { ReceiptAddressEntity } from '@/model/user/receipt_address_entity';
import { Navigator } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { Prefs } from '@/storage/preferences';
import { renderWithNavigator } from '@/test/render';
import { server } from '@/test/server';
import { EditAddressPage, regionText } from './edit_address_page';

beforeEach(() => {
  const { token } = DemoSession.login('13800138000');
  Prefs.setString('token', token);
  DioUtils.instance.refreshToken();
});

/**
 * The plain paragraph is the page underneath, so an open editor counts as depth 1 and a closed one
 * as 0. The mock is handed back because most callers leave it to the default.
 */
function openEditor(address?: ReceiptAddressEntity, onSaved = vi.fn()) {
  renderWithNavigator(<p>收货地址</p>);
  act(() => void Navigator.push(<EditAddressPage address={address} onSaved={onSaved} />));
  return onSaved;
}

describe('EditAddressPage', () => {
  // Only the number 1 turns the switch on: 2 is truthy yet opens it off, so a plain truthiness
  // check would fail the third row.
  it.each([
    [1, 'true'],
    [0, 'false'],
    [2, 'false'],
    [null, 'false'],
  ])('an address with isDefault %s opens with the switch %s', (isDefault, checked) => {
    openEditor(ReceiptAddressEntity.fromJson({ id: 3, name: '张三', isDefault }));
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', checked);
    // Absent keys prefill as empty, and the region row shows its prompt.
    expect(screen.getByDisplayValue('张三')).toBeInTheDocument();
    expect(screen.getByText('请选择所在地区')).toBeVisible();
  });

  it('a failed save keeps the editor with everything typed, under the message', async () => {
    const error = vi.spyOn(LoadingOverlay, 'showError');
    server.use(http.post(api(UserPaths.editAddress), () => fail('手机号格式不正确')));
    const onSaved = openEditor(
      ReceiptAddressEntity.fromJson({ id: 1, province: '江苏省', city: '南京市', town: '玄武区' }),
    );
    fireEvent.change(screen.getByPlaceholderText('请输入姓名'), { target: { value: '王小明' } });
    fireEvent.change(screen.getByPlaceholderText('请输入联系电话'), { target: { value: '1380' } });
    // Two blanks stand for an address the form neither trims nor refuses; the request still goes
    // out and the server's answer decides.
    fireEvent.change(screen.getByPlaceholderText('请输入详细地址'), { target: { value: '  ' } });
    fireEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(error).toHaveBeenCalledWith('手机号格式不正确'));
    expect(onSaved).not.toHaveBeenCalled();
    expect(Navigator.depth).toBe(1);
    expect(screen.getByDisplayValue('王小明')).toBeInTheDocument();
    expect(screen.getByDisplayValue('1380')).toBeInTheDocument();
    expect(screen.getByText('江苏省 南京市 玄武区')).toBeVisible();

    // Sent again once the server takes it: as typed, blanks and all.
    server.resetHandlers();
    // No field is typed again here, so this save depends on the form having kept its state through
    // the failure.
    fireEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    expect(Navigator.depth).toBe(0);
  });

  it('joins the picked names, leaving out a missing third level', () => {
    expect(regionText(['北京市', '北京市', '东城区'])).toBe('北京市 北京市 东城区');
    expect(regionText(['台湾省', '台北市', null])).toBe('台湾省 台北市');
    expect(regionText([null, null, null])).toBe('');
  });
});
