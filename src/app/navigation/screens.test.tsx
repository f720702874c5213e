// Only the Work tab is drawn at the start; every other screen's module is
// evaluated when its route is first drawn.
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ProcessContext } from '../../core/ProcessContext';
import { testWorld } from '../../testing/testProcess';
import { AppNavigator } from './AppNavigator';
import { STACK_SCREENS } from './screens';

/** A screen module that notes when it is evaluated and draws its name. */
function mockScreen(file: string, ...names: string[]) {
  evaluated().push(file);
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return Object.fromEntries(names.map((name) => [name, () => <Text>{`screen ${name}`}</Text>]));
}

/** The screen modules evaluated so far, in order (the mocks run before this module's own constants). */
function evaluated(): string[] {
  const holder = mockScreen as typeof mockScreen & { log?: string[] };
  return (holder.log ??= []);
}

jest.mock('../../web/tabs/WorkScene', () => mockScreen('WorkScene', 'WorkScene'));
jest.mock('../../messages/MessageCenter', () => mockScreen('MessageCenter', 'MessageCenter'));
jest.mock('../../web/tabs/CustomerScene', () => mockScreen('CustomerScene', 'CustomerScene'));
jest.mock('../../mine/MineScene', () => mockScreen('MineScene', 'MineScene'));
jest.mock('../../chat/scene/ChatScene', () => mockScreen('ChatScene', 'ChatScene'));
jest.mock('../../web/pages/OrderWebScene', () =>
  mockScreen('OrderWebScene', 'AddOrderWebScene', 'OrderInfoWebScene', 'BeihuoWebScene'),
);

function drawMainArea() {
  const { process } = testWorld();
  render(
    <ProcessContext.Provider value={process}>
      <AppNavigator />
    </ProcessContext.Provider>,
  );
}

describe('the main area at the start', () => {
  it('evaluates the Work tab alone; a tab opened later evaluates its screen then', async () => {
    drawMainArea();
    expect(await screen.findByText('screen WorkScene')).toBeTruthy();
    expect(evaluated()).toEqual(['WorkScene']);

    fireEvent.press(screen.getByLabelText('消息'));
    expect(await screen.findByText('screen MessageCenter')).toBeTruthy();
    expect(evaluated()).toEqual(['WorkScene', 'MessageCenter']);

    fireEvent.press(screen.getByLabelText('我的'));
    expect(await screen.findByText('screen MineScene')).toBeTruthy();
    expect(evaluated()).toEqual(['WorkScene', 'MessageCenter', 'MineScene']);
  });

  it('gives each stack route its own screen, the same on every draw', () => {
    const before = evaluated().length;
    const chat = STACK_SCREENS.find((s) => s.name === 'Chat')!;
    expect(chat.getComponent()).toBe(chat.getComponent());
    const orders = STACK_SCREENS.filter((s) => ['addOrderWeb', 'orderInfoWeb', 'beihuoWeb'].includes(s.name));
    expect(new Set(orders.map((s) => s.getComponent())).size).toBe(3);
    expect(evaluated().slice(before)).toEqual(['ChatScene', 'OrderWebScene']);
  });
});
