/*
 * Checks that the scene table has exactly the keys listed in SCENE_KEYS, whatever their order, and
 * that both delivery-time keys lead to one component.
 */
import { describe, expect, it } from 'vitest';
import { SCENE_KEYS } from './core/scenes';
import { sceneTable } from './sceneTable';

describe('the router table', () => {
  it('registers all fourteen scenes', () => {
    expect(Object.keys(sceneTable).sort()).toEqual([...SCENE_KEYS].sort());
    expect(SCENE_KEYS).toHaveLength(14);
  });

  it('shows the delivery and collection times under both of their keys', () => {
    expect(sceneTable.DeliveryTime).toBe(sceneTable.DeliveryTimeContainer);
  });
});
