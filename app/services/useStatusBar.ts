import { useEffect } from 'react';

/**
 * The status bar's colour. In an installed app the system bar takes the page's theme colour;
 * a dark colour gives it light content.
 */
export function useStatusBar(color: string): void {
  useEffect(() => {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = color;
  }, [color]);
}
