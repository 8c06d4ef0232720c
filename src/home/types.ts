// The main slide and the items of the start-screen feed share one record.
export type HomeEntry = {
  // Start-screen items only: tells the tiles apart.
  id?: number | string;
  image_url?: string | null;
  // "www", "offer" or "product"; any other value makes the entry inert.
  type?: string | null;
  // "www": the address opened.
  url?: string | null;
  // "offer" and "product": the target, of which only the id is read.
  offer?: { id: number | string } | null;
  product?: { id: number | string } | null;
};

export type MainSlide = HomeEntry;
