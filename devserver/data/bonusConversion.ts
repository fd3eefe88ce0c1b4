/*
 * Builds, afresh on each call, the bonus conversions a sample member has already made, keyed by
 * member id and dated back from the server's start through daysAgo.
 */
import { daysAgo } from './clock';

// Past bonus conversions of the sample members, newest first.

export type SampleConversion = {
  uuid: string;
  status: { value: string; label: string };
  points: number;
  created_at: string;
};

/**
 * Only member 101 has a list; another id gives undefined, though the Record type doesn't say so.
 */
export function sampleConversions(): Record<number, SampleConversion[]> {
  return {
    101: [
      {
        uuid: '3c9e1f2a-7b4d-4e8a-9f10-2d3c4b5a6e71',
        status: { value: 'completed', label: 'Concluída' },
        points: 14243,
        created_at: daysAgo(4.2),
      },
      {
        uuid: '8a2b4c6d-1e3f-4a5b-8c7d-9e0f1a2b3c42',
        status: { value: 'failed', label: 'Falhou' },
        points: 250,
        created_at: daysAgo(23.2),
      },
      {
        uuid: 'b71d2e3f-4a5b-4c6d-8e9f-0a1b2c3d4e53',
        status: { value: 'completed', label: 'Concluída' },
        points: 600,
        created_at: daysAgo(45.1),
      },
    ],
  };
}
