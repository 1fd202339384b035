import { documentIcon, documentKind, documentName } from '../documentLabel';

describe('the Reader names the picked document', () => {
  it.each([
    // uri, name from the route, shown name, kind, icon
    ['file:///cache/DocumentPicker/notes.pdf', undefined, 'notes.pdf', 'PDF Document', '📄'],
    ['file:///cache/SCAN.PDF', undefined, 'SCAN.PDF', 'PDF Document', '📄'],
    ['file:///cache/my%20notes.txt', undefined, 'my notes.txt', 'Text Document', '📝'],
    ['file:///cache/photo.JPeG', undefined, 'photo.JPeG', 'Image', '🖼️'],
    ['file:///cache/leaf.webp', undefined, 'leaf.webp', 'Image', '🖼️'],
    ['file:///cache/IMG_2041.HEIC', undefined, 'IMG_2041.HEIC', 'Image', '🖼️'],
    ['file:///cache/summary.md', undefined, 'summary.md', 'Text Document', '📝'],
    // Pictures the app does not read are no kind it knows.
    ['file:///cache/board.bmp', undefined, 'board.bmp', 'Document', '📝'],
    ['file:///cache/animation.gif', undefined, 'animation.gif', 'Document', '📝'],
    ['file:///cache/folder/', undefined, 'Unknown Document', 'Document', '📝'],
    // Percent signs that are not encodings: the raw piece stands.
    ['file:///cache/100%.pdf', undefined, '100%.pdf', 'PDF Document', '📄'],
    ['file:///cache/50% off.txt', undefined, '50% off.txt', 'Text Document', '📝'],
    // The web's blob: address names nothing; the picker's name does.
    ['blob:http://localhost:8081/5b2c7e0a-1f3d', 'notes.pdf', 'notes.pdf', 'PDF Document', '📄'],
    // Bidirectional controls would make a name display as another: they are left out.
    ['blob:http://localhost:8081/5b2c', 'homework\u202Efdp.exe', 'homeworkfdp.exe', 'Document', '📝'],
    ['file:///cache/%E2%80%AEgpj.txt', undefined, 'gpj.txt', 'Text Document', '📝'],
    ['blob:http://localhost:8081/5b2d', '\u2067\u200F\u061C', 'Unknown Document', 'Document', '📝'],
  ])('%s (route name %s) → %s, %s, %s', (uri, routeName, name, kind, icon) => {
    expect(documentName(uri, routeName)).toBe(name);
    expect(documentKind(name)).toBe(kind);
    expect(documentIcon(kind)).toBe(icon);
  });

  it.each([
    ['application/pdf', 'PDF Document'],
    ['image/png', 'Image'],
    ['text/plain', 'Text Document'],
    ['image/gif', 'Document'],
    [undefined, 'Document'],
  ])('a name without an ending is judged by its MIME type %s → %s', (mimeType, kind) => {
    expect(documentKind('scan', mimeType)).toBe(kind);
  });

  it('an ending beats the MIME type', () => {
    expect(documentKind('notes.txt', 'application/pdf')).toBe('Text Document');
    expect(documentKind('animation.gif', 'image/png')).toBe('Document');
  });
});
