import { act, render, screen } from '@testing-library/react-native';
import React, { Suspense } from 'react';
import { Text } from 'react-native';
import { chunkOf, WithChunk } from './laterChunk';

interface Module {
  MainArea: () => React.JSX.Element;
}
const module: Module = { MainArea: () => <Text>main area</Text> };
const draw = (m: Module) => <m.MainArea />;

/** A chunk whose import the test answers. */
function pending() {
  const imports: { resolve: (m: Module) => void; reject: (e: Error) => void }[] = [];
  const chunk = chunkOf(() => new Promise<Module>((resolve, reject) => imports.push({ resolve, reject })), 10);
  return { chunk, imports };
}

describe('drawing from a chunk loaded after the start', () => {
  it('draws nothing until the chunk has come, then draws from it', async () => {
    const { chunk, imports } = pending();
    render(<WithChunk chunk={chunk} draw={draw} />);
    expect(screen.queryByText('main area')).toBeNull();
    await act(async () => imports[0].resolve(module));
    expect(screen.getByText('main area')).toBeTruthy();
  });

  it('once the chunk is there, draws in its first pass with no boundary suspended', async () => {
    const { chunk, imports } = pending();
    const loading = chunk.load();
    imports[0].resolve(module);
    await loading;
    render(
      <Suspense fallback={<Text>held back</Text>}>
        <WithChunk chunk={chunk} draw={draw} />
      </Suspense>,
    );
    // No promise has settled since the render: its first pass drew the module.
    expect(screen.getByText('main area')).toBeTruthy();
    expect(screen.queryByText('held back')).toBeNull();
  });

  it('imports once however many ask, and again after a failed import', async () => {
    const { chunk, imports } = pending();
    const first = chunk.load();
    expect(chunk.load()).toBe(first);
    imports[0].reject(new Error('the server went away'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(imports).toHaveLength(2);
    imports[1].resolve(module);
    await expect(first).resolves.toBe(module);
    expect(chunk.loaded()).toBe(module);
  });
});
