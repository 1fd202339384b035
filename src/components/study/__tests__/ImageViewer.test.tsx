import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Dimensions } from 'react-native';

import type { SampleVisualAid } from '@/samples/types';
import { STORAGE_KEYS } from '@/stores/storageKeys';
import { renderWithStores } from '@/test-utils/renderWithStores';
import { CELL_VISUALS, DEVICE_VISUALS, UNPACKAGED_VISUALS } from '@/test-utils/visualAids';
import { contrastRatio, readableOn, tintOver } from '@/theme/contrast';
import { darkPalette, lightPalette } from '@/theme/roles';

import { ImageViewer } from '../ImageViewer';

// The test window's width at the start; the viewer sizes itself from the window as it is.
const WINDOW_WIDTH = Dimensions.get('window').width;

let alert: jest.SpyInstance;

// The zoom view is loaded on the first opening. On a cold cache, compiling it and the
// gesture and animation libraries behind it takes longer than one test may, so it is
// loaded once here instead of inside whichever test opens a picture first.
beforeAll(async () => {
  await import('../FullScreenPicture');
}, 60_000);

beforeEach(() => {
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const button = (name: string | RegExp) => screen.getByRole('button', { name });

async function press(name: string | RegExp) {
  await fireEvent.press(button(name));
}

describe('ImageViewer', () => {
  it('shows the heading, the progress line and the first visual', async () => {
    await renderWithStores(<ImageViewer visualAids={CELL_VISUALS} subject="Integrated Science" />);
    expect(screen.getByText('📊 Integrated Science - Visual Aids')).toBeOnTheScreen();
    expect(screen.getByText(`Visual 1 of ${CELL_VISUALS.length}`)).toBeOnTheScreen();
    expect(screen.getByText(CELL_VISUALS[0].title)).toBeOnTheScreen();
    expect(screen.getByText(CELL_VISUALS[0].description)).toBeOnTheScreen();
    expect(screen.getByLabelText(CELL_VISUALS[0].title)).toHaveProp('source', CELL_VISUALS[0].uri);
    // Shown, but left out for screen readers: the picture's button says what a tap does.
    expect(screen.getByText('👆 Tap to view fullscreen', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByText('👆 Tap to view fullscreen')).toBeNull();
  });

  it('shows only an icon and a message when there are no visual aids', async () => {
    await renderWithStores(<ImageViewer visualAids={[]} subject="Physics" />);
    expect(screen.getByText('📊')).toBeOnTheScreen();
    expect(screen.getByText('No visual aids available')).toBeOnTheScreen();
    expect(screen.queryByText(/Visual Aids$/)).toBeNull();
  });

  it.each([
    ['diagram', '📐 DIAGRAM', '#5B47ED'],
    ['infographic', '📊 INFOGRAPHIC', '#FF6B9D'],
    ['timeline', '📅 TIMELINE', '#29B6F6'],
    ['graph', '📈 GRAPH', '#4CAF50'],
    ['map', '🗺️ MAP', '#FFA726'],
    ['flowchart', '🖼️ FLOWCHART', lightPalette.primary],
    ['constructor', '🖼️ CONSTRUCTOR', lightPalette.primary],
  ])('draws the badge of a %s', async (type, badge, color) => {
    await renderWithStores(<ImageViewer visualAids={[{ ...DEVICE_VISUALS[0], type }]} />);
    // The type's colour, darkened only where it would not read on its own tint.
    const behind = tintOver(color, '20', lightPalette.background);
    const label = readableOn(color, behind);
    expect(screen.getByText(badge)).toHaveStyle({ color: label });
    expect(contrastRatio(label, behind)).toBeGreaterThanOrEqual(4.5);
    expect(screen.getByTestId('visual-badge')).toHaveStyle({ backgroundColor: `${color}20` });
  });

  it('draws an unknown type in the dark primary colour under the dark theme', async () => {
    await renderWithStores(<ImageViewer visualAids={[{ ...DEVICE_VISUALS[0], type: 'chart' }]} />, {
      [STORAGE_KEYS.theme]: 'dark',
    });
    expect(screen.getByText('🖼️ CHART')).toHaveStyle({ color: darkPalette.primary });
  });

  it('shows "Image not found" in place of a picture that is not packaged', async () => {
    await renderWithStores(<ImageViewer visualAids={UNPACKAGED_VISUALS} />);
    expect(screen.getByText('Image not found')).toBeOnTheScreen();
    expect(screen.queryByLabelText(UNPACKAGED_VISUALS[0].title)).toBeNull();
  });

  it('shows a packaged picture in the form a web build gives it', async () => {
    const webPicture = { uri: '/assets/samples/biology_cells/cell_structure.png', width: 1000, height: 800 };
    // The lesson data is typed for the phone's number; the web bundler hands over this record.
    const aid = { ...DEVICE_VISUALS[0], uri: webPicture as unknown as SampleVisualAid['uri'] };
    await renderWithStores(<ImageViewer visualAids={[aid]} />);
    expect(screen.getByLabelText('Leaf')).toHaveProp('source', webPicture);
  });

  it('shows "Image not found" when a picture cannot be loaded, and the next picture again', async () => {
    await renderWithStores(<ImageViewer visualAids={DEVICE_VISUALS} />);
    await fireEvent(screen.getByLabelText('Leaf'), 'error');
    expect(screen.getByText('Image not found')).toBeOnTheScreen();
    await press('Next →');
    expect(screen.getByLabelText('Rift Valley')).toBeOnTheScreen();
    expect(screen.queryByText('Image not found')).toBeNull();
  });

  it('disables both buttons for a single visual and draws its one dot large', async () => {
    await renderWithStores(<ImageViewer visualAids={CELL_VISUALS.slice(0, 1)} />);
    expect(button('← Previous')).toBeDisabled();
    expect(button('Next →')).toBeDisabled();
    expect(screen.getByTestId('dot-current')).toHaveStyle({ width: 10, height: 10 });
    expect(screen.queryByTestId('dot')).toBeNull();
  });

  it('moves with Previous and Next within the first and the last visual', async () => {
    await renderWithStores(<ImageViewer visualAids={DEVICE_VISUALS} />);
    expect(button('← Previous')).toBeDisabled();
    await press('Next →');
    expect(screen.getByText('Visual 2 of 2')).toBeOnTheScreen();
    expect(button('Next →')).toBeDisabled();
    await press('← Previous');
    expect(screen.getByText('Visual 1 of 2')).toBeOnTheScreen();
  });

  it('jumps straight to the third visual from its dot', async () => {
    await renderWithStores(<ImageViewer visualAids={CELL_VISUALS} />);
    await press(`Show visual 3 of ${CELL_VISUALS.length}`);
    expect(screen.getByText(`Visual 3 of ${CELL_VISUALS.length}`)).toBeOnTheScreen();
    expect(screen.getByText(CELL_VISUALS[2].title)).toBeOnTheScreen();
    // A fingertip-sized button around the large dot.
    expect(button(`Show visual 3 of ${CELL_VISUALS.length}`)).toHaveStyle({ width: 44, height: 44 });
    expect(screen.getByTestId('dot-current')).toHaveStyle({ width: 10 });
  });

  it('fits the page picture to the width its card is given, and the full-screen one to the window as it is now', async () => {
    const launch = Dimensions.get('window');
    await renderWithStores(<ImageViewer visualAids={DEVICE_VISUALS} />);
    expect(screen.getByLabelText('Leaf')).toHaveStyle({ width: WINDOW_WIDTH - 44, height: (WINDOW_WIDTH - 44) * 0.75 });
    // A card narrower than the window allows for: the picture follows it, not the window.
    await fireEvent(screen.getByTestId('picture-card'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 306, height: 240 } } });
    const page = { width: 300, height: 225 };
    expect(screen.getByLabelText('Leaf')).toHaveStyle(page);
    try {
      await act(async () => {
        Dimensions.set({ window: { ...launch, width: launch.height, height: launch.width } });
      });
      await press('Next →');
      expect(screen.getByLabelText('Rift Valley')).toHaveStyle(page);
      await press('Open Rift Valley full screen');
      // Turned: the square is as wide as the turned window.
      expect(screen.getByTestId('full-screen-picture')).toHaveStyle({ width: launch.height, height: launch.height });
    } finally {
      Dimensions.set({ window: launch });
    }
  });

  describe('full screen', () => {
    it('opens on a tap of the picture with the title and the zoomable picture, and closes again', async () => {
      await renderWithStores(<ImageViewer visualAids={CELL_VISUALS} />);
      expect(screen.queryByText('Pinch to zoom • Swipe to pan')).toBeNull();
      await press(`Open ${CELL_VISUALS[0].title} full screen`);
      expect(screen.getByText('Pinch to zoom • Swipe to pan')).toBeOnTheScreen();
      expect(screen.getByTestId('full-screen-picture')).toHaveProp('source', CELL_VISUALS[0].uri);
      await press('✕ Close');
      expect(screen.queryByText('Pinch to zoom • Swipe to pan')).toBeNull();
    });

    it('closes on the system back action', async () => {
      await renderWithStores(<ImageViewer visualAids={CELL_VISUALS} />);
      await press(`Open ${CELL_VISUALS[0].title} full screen`);
      await fireEvent(screen.getByTestId('full-screen-layer'), 'requestClose');
      expect(screen.queryByText('Pinch to zoom • Swipe to pan')).toBeNull();
    });

    it('shows no picture for a visual whose picture is not packaged', async () => {
      await renderWithStores(<ImageViewer visualAids={UNPACKAGED_VISUALS} />);
      await press(`Open ${UNPACKAGED_VISUALS[0].title} full screen`);
      const panel = screen.getByText('Pinch to zoom • Swipe to pan');
      expect(panel).toBeOnTheScreen();
      expect(screen.queryByTestId('full-screen-picture')).toBeNull();
    });
  });

  describe('Save and Share', () => {
    it('are not offered without what they do', async () => {
      await renderWithStores(<ImageViewer visualAids={DEVICE_VISUALS} />);
      expect(screen.getByText('Leaf')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: '💾 Save' })).toBeNull();
      expect(screen.queryByRole('button', { name: '📤 Share' })).toBeNull();
    });

    it('hand over the visual shown at the tap, and alert nothing themselves', async () => {
      const actions = { save: jest.fn(), share: jest.fn() };
      await renderWithStores(<ImageViewer visualAids={DEVICE_VISUALS} actions={actions} />);
      await press('💾 Save');
      await press('Next →');
      expect(screen.getByText('Visual 2 of 2')).toBeOnTheScreen();
      await press('📤 Share');
      expect(actions.save.mock.calls).toEqual([[DEVICE_VISUALS[0]]]);
      expect(actions.share.mock.calls).toEqual([[DEVICE_VISUALS[1]]]);
      // What a Save or Share comes to is the screen's to tell.
      expect(alert).not.toHaveBeenCalled();
    });
  });
});
