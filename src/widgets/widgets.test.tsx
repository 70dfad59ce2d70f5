/*
 * Covers small display widgets and form rows, partly through their pure functions and partly
 * through the rendered DOM. The time tests pass a fixed current time, so the relative texts do not
 * depend on the day they run.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { renderWithNavigator } from '@/test/render';
import { TextEditingController } from '@/utils/text_controller';
import { argbToCss, Constant } from './constant';
import { InputFieldWidget, UISelectWidget } from './form_rows';
import { NormalAppBar } from './normal_app_bar';
import { PriceLabel, showPrice } from './price_label';
import { formatTime, numberUtils } from './time_label';

describe('PriceLabel', () => {
  // Only a lone zero after the point is dropped: "99.0" loses it, while "99.50" and "99.05" stay
  // whole.
  it.each([
    ['99.0', '99'],
    ['0.0', '0'],
    ['12.5', '12.5'],
    ['99.50', '99.50'],
    ['99.05', '99.05'],
    ['100', '100'],
    ['', ''],
  ])('showPrice(%j) is %j', (price, shown) => {
    expect(showPrice(price)).toBe(shown);
  });

  it('draws a small "￥" before the amount in red', () => {
    const { container } = render(<PriceLabel price="0.0" />);
    expect(container.textContent).toBe('￥0');
    expect((container.firstChild as HTMLElement).style.color).toBe('rgb(225, 62, 62)');
  });
});

describe('TimeLabel', () => {
  // The 10th of August 2023, afternoon, local time.
  const now = new Date(2023, 7, 10, 15, 20);
  // Days are calendar days, not spans of 24 hours: against the 10th, the 8th at 00:00 gives 10 − 8
  // = 2 and shows "前天". The 12th gives −2, matches no case and falls to the month-day form.
  // Another year returns the text unchanged.
  it.each([
    ['2023-08-10 09:05:00', '09:05'],
    ['2023-08-10T23:59:59', '23:59'],
    ['2023-08-09 12:30:00', '昨天 12:30'],
    ['2023-08-08 00:00:00', '前天 00:00'],
    ['2023-08-07 08:01:00', '8-07 08:01'],
    ['2023-08-12 10:00:00', '8-12 10:00'],
    ['2023-07-31 21:45:00', '7-31 21:45'],
    ['2022-08-10 09:05:00', '2022-08-10 09:05:00'],
    [null, ''],
    ['', ''],
    ['not a time', ''],
  ])('%j shows %j', (time, text) => {
    expect(formatTime(time, now)).toBe(text);
  });

  // The months differ, so the day subtraction is never reached and the month-day form is used.
  it('counts days within the month only', () => {
    // On the 1st, the last day of the previous month gets no "昨天".
    expect(formatTime('2023-07-31 10:00:00', new Date(2023, 7, 1, 9))).toBe('7-31 10:00');
  });

  it('reads a time with a zone in local time', () => {
    const t = new Date(2023, 7, 10, 9, 5);
    // `toISOString` writes UTC with a "Z"; reading it back gives the same instant, so the local
    // hour is 9 in whatever zone the test runs.
    expect(formatTime(t.toISOString(), now)).toBe('09:05');
  });

  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [123, '123'],
  ])('numberUtils(%i) is %j', (n, text) => expect(numberUtils(n)).toBe(text));
});

describe('Constant', () => {
  it('cuts the fraction of opacity × 255', () => {
    // For example, 0.25 × 255 = 63.75 is cut to 63 (0x3f) and 0.45 × 255 = 114.75 to 114 (0x72),
    // where rounding would give 0x73.
    expect([Constant.black25, Constant.black45, Constant.black65, Constant.black90]).toEqual([
      0x3f000000, 0x72000000, 0xa5000000, 0xe5000000,
    ]);
    expect(Constant.black45).not.toBe(0x73000000);
    // The first byte is alpha; the other three, 2d, 71 and ff, are 45, 113 and 255.
    expect(argbToCss(0xff2d71ff)).toBe('rgb(45, 113, 255)');
  });
});

describe('NormalAppBar', () => {
  it('keeps two equal side slots whether or not the back arrow shows', () => {
    renderWithNavigator(<NormalAppBar title="标题" hideBack />);
    expect(screen.queryByLabelText('返回')).toBeNull();
    const slots = document.querySelectorAll('.normal-app-bar__side');
    // `hideBack` removes the arrow but must leave its slot in place.
    expect(slots).toHaveLength(2);
    expect(slots[1].childElementCount).toBe(0);
    expect(screen.getByRole('heading').textContent).toBe('标题');
  });
});

describe('form rows', () => {
  it('binds the input row to its controller and hides the divider of the last row', () => {
    const controller = new TextEditingController('张三');
    const { container } = render(<InputFieldWidget name="姓名" controller={controller} isLast />);
    const input = screen.getByPlaceholderText('请输入姓名') as HTMLInputElement;
    expect(input.value).toBe('张三');
    fireEvent.change(input, { target: { value: '李四' } });
    expect(controller.text).toBe('李四');
    // The matcher needs an element, so the divider must be hidden rather than left out. The test
    // config sets `css: false`, so hiding it through a stylesheet alone would not be seen here.
    expect(container.querySelector('.form-row__divider')).not.toBeVisible();
  });

  it('shows the region placeholder and taps only on visible content', () => {
    const onClick = vi.fn();
    const { container, rerender } = render(<UISelectWidget value="" onClick={onClick} />);
    expect(screen.getByText('请选择所在地区')).toBeInTheDocument();
    fireEvent.click(container.querySelector('.form-row__spacer')!);
    expect(onClick).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('所在地区'));
    expect(onClick).toHaveBeenCalledTimes(1);
    rerender(<UISelectWidget name="别的" value="江苏省 南京市 鼓楼区" onClick={onClick} />);
    // The label stays the same although the rerender passes another `name`.
    expect(screen.getByText('所在地区')).toBeInTheDocument();
    expect(screen.getByText('江苏省 南京市 鼓楼区')).toHaveClass('form-row__value');
  });
});
