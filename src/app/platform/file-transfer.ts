import { Injectable } from '@angular/core';
import { FileTransfer } from '@capacitor/file-transfer';
import { isNative } from './native';

/** Bytes loaded so far and the total size (0 when unknown). */
export interface TransferProgress {
  loaded: number;
  total: number;
}

/** Downloading a file to a path, with progress reports. */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new CapacitorFileTransfer() : new WebFileTransfer()) })
export abstract class FileTransferPort {
  /** Completes once the whole file is at `target`; rejects on any failure. */
  abstract download(url: string, target: string, onProgress: (p: TransferProgress) => void): Promise<void>;
}

export class CapacitorFileTransfer extends FileTransferPort {
  async download(url: string, target: string, onProgress: (p: TransferProgress) => void): Promise<void> {
    const listener = await FileTransfer.addListener('progress', (p) => {
      if (p.type === 'download' && p.url === url) onProgress({ loaded: p.bytes, total: p.lengthComputable ? p.contentLength : 0 });
    });
    try {
      await FileTransfer.downloadFile({ url, path: target, progress: true });
    } finally {
      await listener.remove();
    }
  }
}

/**
 * A browser fetches the file itself (so progress is real) and then hands it to the browser as
 * a download named after the target's last segment.
 */
export class WebFileTransfer extends FileTransferPort {
  async download(url: string, target: string, onProgress: (p: TransferProgress) => void): Promise<void> {
    const response = await fetch(url);
    if (!response.ok || !response.body) throw new Error('download failed: ' + response.status);
    const header = Number(response.headers.get('Content-Length'));
    const total = Number.isFinite(header) && header > 0 ? header : 0;
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let loaded = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      loaded += value.length;
      onProgress({ loaded, total });
    }
    if (total && loaded !== total) throw new Error('download incomplete');
    const type = response.headers.get('Content-Type') ?? 'application/octet-stream';
    saveInBrowser(new Blob(chunks as BlobPart[], { type }), target.split('/').pop() || 'download');
  }
}

function saveInBrowser(blob: Blob, name: string): void {
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}
