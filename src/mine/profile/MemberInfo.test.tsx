import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ProcessContext } from '../../core/ProcessContext';
import { flush } from '../../testing/fakes';
import { testWorld } from '../../testing/testProcess';
import { MemberInfo } from './MemberInfo';

const mockNavigated: string[] = [];
const mockNavigation = {
  navigate: (route: string) => mockNavigated.push(route),
  canGoBack: () => true,
  goBack: () => undefined,
};
const mockRoute = { params: { nickname: '李娜', stroename: '康宁大药房', phoneNumber: '13800000001', isOnline: true } };
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNavigation, useRoute: () => mockRoute }));

test('the rows, "设置中..." over the screen while a change is under way, and the avatar row', async () => {
  const world = testWorld({ accessToken: 'tok', rlToken: 'rl', headPhone: 'http://img/a.jpg' });
  world.platform.httpFake.hold('/users/offline');
  render(
    <ProcessContext.Provider value={world.process}>
      <MemberInfo />
    </ProcessContext.Provider>,
  );
  await act(flush);
  for (const text of ['头像', '状态', '角色', '店员', '姓名', '李娜', '手机号', '13800000001'])
    expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByText('设置中...')).toBeNull();

  fireEvent(screen.getByLabelText('在线状态'), 'valueChange', false);
  await act(flush);
  expect(screen.getByText('设置中...')).toBeTruthy();
  // The switch's own view names its state "on" on Android, "value" on iOS.
  const shown = screen.getByLabelText('在线状态').props as { value?: boolean; on?: boolean };
  expect(shown.value ?? shown.on).toBe(false);
  world.platform.httpFake.answerHeld(0, { status: 'OK' });
  await act(flush);
  expect(screen.queryByText('设置中...')).toBeNull();

  fireEvent.press(screen.getByText('头像'));
  expect(mockNavigated).toEqual(['ChangeUserImg']);
});
