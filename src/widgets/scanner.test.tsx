// The scanner: each distinct code once, nothing for codes without text, its failure view and its close button.
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { BarcodeCameraProps } from '../core/platform/barcode_camera/barcode_camera';
import { Scanner } from './scanner';
import { installKitContext } from '../test/widget_test_support';

/**
 * Filled by the camera stub below and read by the tests: the props of its last render, and whether
 * it is in the tree now. The props stay after an unmount, so only the flag tells that the camera
 * is gone.
 */
const feed: { props?: BarcodeCameraProps; mounted: boolean } = { mounted: false };

jest.mock('../core/platform/barcode_camera/barcode_camera_binding', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    BarcodeCameraView: (props: BarcodeCameraProps) => {
      feed.props = props;
      // With no dependencies the effect runs once on mount and its cleanup once on unmount, so
      // re-renders of the scanner do not flip the flag.
      useEffect(() => {
        feed.mounted = true;
        return () => {
          feed.mounted = false;
        };
      }, []);
      return null;
    },
  };
});

/**
 * Plays one camera reading; the scanner must be rendered first, or there are no props to call.
 */
const read = (text: string | undefined) => act(() => feed.props!.onCode(text));

it('hands each distinct code to the caller once and stays open', () => {
  const router = installKitContext();
  const onScanned = jest.fn();
  render(<Scanner onScanned={onScanned} />);
  read('0x030821f53C79461511bCf64367eCc9D013060408');
  read('0x030821f53C79461511bCf64367eCc9D013060408');
  read(undefined);
  read('0x9858EfFD232B4033E47d90003D41EC34EcaEda94');
  read('0x030821f53C79461511bCf64367eCc9D013060408');
  // Five readings give two calls: the second and the fifth repeat the first code, and the third
  // has no text. The fifth shows that all earlier codes are remembered, not just the last one.
  expect(onScanned.mock.calls).toEqual([
    ['0x030821f53C79461511bCf64367eCc9D013060408'],
    ['0x9858EfFD232B4033E47d90003D41EC34EcaEda94'],
  ]);
  expect(router.pop).not.toHaveBeenCalled();
});

it('shows the failure text in place of the camera, keeps the close button, and pops on close', () => {
  const router = installKitContext();
  const onScanned = jest.fn();
  render(<Scanner onScanned={onScanned} />);
  act(() => feed.props!.onError());
  expect(screen.getByText('An unexpected error occurred.')).toBeTruthy();
  expect(feed.mounted).toBe(false);
  fireEvent.press(screen.getByTestId('scanner-close'));
  expect(router.pop).toHaveBeenCalledTimes(1);
  expect(onScanned).not.toHaveBeenCalled();
});
