-- Anonymous per-menu-item wishlist counters behind the "Trending Foods" leaderboard.
-- The app's anonymous role may only call update_menu_item_leaderboard_count;
-- the table itself is reachable only through that procedure.

-- Supabase provides these roles; a bare Postgres (or PGlite) gets them here.
DO $$
BEGIN
  IF NOT EXISTS (SELECT 1 FROM pg_catalog.pg_roles WHERE rolname = 'anon') THEN
    CREATE ROLE anon NOLOGIN;
  END IF;
END
$$;

CREATE TABLE IF NOT EXISTS public.menu_item_leaderboard_counts (
  item_id    text PRIMARY KEY CHECK (char_length(item_id) BETWEEN 1 AND 128),
  count      integer NOT NULL DEFAULT 0 CHECK (count >= 0),
  updated_at timestamptz NOT NULL DEFAULT now()
);

-- No policies: with row level security on, no API role reads or writes rows directly.
ALTER TABLE public.menu_item_leaderboard_counts ENABLE ROW LEVEL SECURITY;
REVOKE ALL ON TABLE public.menu_item_leaderboard_counts FROM PUBLIC;
REVOKE ALL ON TABLE public.menu_item_leaderboard_counts FROM anon;
DO $$
BEGIN
  IF EXISTS (SELECT 1 FROM pg_catalog.pg_roles WHERE rolname = 'authenticated') THEN
    REVOKE ALL ON TABLE public.menu_item_leaderboard_counts FROM authenticated;
  END IF;
END
$$;

CREATE OR REPLACE FUNCTION public.update_menu_item_leaderboard_count(item text, delta integer)
RETURNS void
LANGUAGE plpgsql
SECURITY DEFINER
SET search_path = pg_catalog, pg_temp
AS $$
BEGIN
  IF delta IS NULL OR delta NOT IN (1, -1) THEN
    RAISE EXCEPTION 'delta must be 1 or -1' USING ERRCODE = '22023';
  END IF;
  -- Menu item ids are short printable keys; anything else is not one of ours.
  IF item IS NULL OR char_length(item) NOT BETWEEN 1 AND 128 OR item !~ '^[[:graph:]]+$' THEN
    RAISE EXCEPTION 'item must be a menu item id of 1 to 128 visible characters' USING ERRCODE = '22023';
  END IF;

  IF delta = 1 THEN
    INSERT INTO public.menu_item_leaderboard_counts AS c (item_id, count)
    VALUES (item, 1)
    ON CONFLICT (item_id) DO UPDATE SET count = c.count + 1, updated_at = now();
  ELSE
    -- Never below zero, and no row for an item that was never counted.
    UPDATE public.menu_item_leaderboard_counts AS c
    SET count = c.count - 1, updated_at = now()
    WHERE c.item_id = item AND c.count > 0;
  END IF;
END
$$;

REVOKE ALL ON FUNCTION public.update_menu_item_leaderboard_count(text, integer) FROM PUBLIC;
GRANT USAGE ON SCHEMA public TO anon;
GRANT EXECUTE ON FUNCTION public.update_menu_item_leaderboard_count(text, integer) TO anon;
