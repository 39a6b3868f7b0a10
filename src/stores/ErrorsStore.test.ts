/*
 * Checks through the registry's error actions that the errors store collects errors in order,
 * empties on flush and notifies its listeners for each action.
 */
import {ErrorsStore} from './ErrorsStore';
import {createTestRegistry} from '../testing/createTestRegistry';

describe('ErrorsStore', () => {
  test('keeps pushed errors in arrival order, notifying once per error; flush empties the list', () => {
    const registry = createTestRegistry();
    const store = registry.createStore(ErrorsStore, 'ErrorsStore');
    const first = new Error('render of A failed');
    const second = new Error('mount of B failed');

    registry.actions.errors.push(first);
    registry.actions.errors.push(second);
    expect(store.getState().errors).toEqual([first, second]);
    expect(store.changes()).toBe(2);

    registry.actions.errors.flush();
    expect(store.getState().errors).toEqual([]);
    // Two pushes and one flush make three notifications.
    expect(store.changes()).toBe(3);
  });

  test('a component that threw nothing is still reported', () => {
    const registry = createTestRegistry();
    const store = registry.createStore(ErrorsStore, 'ErrorsStore');
    // The store appends what it is handed, so the Error that stands in for undefined is made by
    // the push action before the store sees it.
    registry.actions.errors.push(undefined);
    expect(store.getState().errors).toHaveLength(1);
    expect(store.getState().errors[0]).toBeInstanceOf(Error);
  });
});
