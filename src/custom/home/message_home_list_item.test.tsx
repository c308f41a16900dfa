// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import apply from '../../assets/message/apply.svg';
import star from '../../assets/message/star.svg';
import system from '../../assets/message/system.svg';
import task from '../../assets/message/task.svg';
import unknown from '../../assets/message/unknown.svg';
import { MessageModel } from '../../models/message/message_model';
import { MessageHomeListItem } from './message_home_list_item';

// Unmounts the card of each row, because getByTestId throws when it finds more than one match in
// the document.
afterEach(cleanup);

describe('the home card of a message', () => {
  // The star row has the same msgType 1 as the system row, so its different icon must come from
  // jumpType and jumpParameter.
  it.each([
    ['a system notice', { msgType: 1, jumpType: 5 }, system],
    ['a request', { msgType: 2, jumpType: 101, jumpParameter: '{}' }, apply],
    ['a task', { msgType: 3 }, task],
    ['a notice in the star style', { msgType: 1, jumpType: 3003, jumpParameter: '{"iconStyle":"star"}' }, star],
    ['a record of no known type', { msgType: 9 }, unknown],
  ])('%s shows the icon of its type and no unread dot', (_name, record, icon) => {
    // The row is spread last, so it could override these defaults; msgStatus 0 is what makes NEW
    // appear below.
    const message = new MessageModel({ id: 1, msgStatus: 0, msgTitle: '标题', ...record });
    render(<MessageHomeListItem message={message} onTap={() => undefined} />);
    expect(screen.getByTestId('message-home-icon').getAttribute('src')).toBe(icon);
    // queryByTestId gives null for no match, where getByTestId would throw.
    expect(screen.queryByTestId('message-dot')).toBeNull();
    expect(screen.getByText('NEW')).toBeTruthy();
  });
});
