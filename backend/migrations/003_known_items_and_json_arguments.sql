-- The counter takes only the menu items the publisher last saw in the data
-- files, checks its arguments' JSON types itself, and recognises an id by a
-- test that does not depend on the database's locale.

-- Written by the leaderboard publisher from food_vendors.json; read by the
-- counter procedure only.
CREATE TABLE IF NOT EXISTS public.menu_item_known_ids (
  item_id text PRIMARY KEY
);
ALTER TABLE public.menu_item_known_ids ENABLE ROW LEVEL SECURITY;
REVOKE ALL ON TABLE public.menu_item_known_ids FROM PUBLIC;
REVOKE ALL ON TABLE public.menu_item_known_ids FROM anon;
DO $$
BEGIN
  IF EXISTS (SELECT 1 FROM pg_catalog.pg_roles WHERE rolname = 'authenticated') THEN
    REVOKE ALL ON TABLE public.menu_item_known_ids FROM authenticated;
  END IF;
END
$$;

-- 1 to 128 characters, none of them invisible: controls, format characters
-- (zero-width, bidi marks, BOM), separators (every kind of space, line and
-- paragraph separators) and U+FFFD, which is what an unpaired surrogate
-- becomes on its way through the API's JSON decoder. Only explicit code
-- point ranges: classes such as [[:graph:]] follow the collation, and under
-- LOCALE 'C' they refuse every letter beyond ASCII.
CREATE OR REPLACE FUNCTION public.is_menu_item_id(item text)
RETURNS boolean
LANGUAGE plpgsql
IMMUTABLE
SET search_path = pg_catalog, pg_temp
AS $$
BEGIN
  IF item IS NULL OR char_length(item) NOT BETWEEN 1 AND 128 THEN
    RETURN false;
  END IF;
  -- Nearly every id is printable ASCII: answer those without the long class.
  IF item ~ '^[!-~]+$' THEN
    RETURN true;
  END IF;
  RETURN item !~ '[\u0001-\u0020\u007f-\u00a0\u00ad\u0600-\u0605\u061c\u06dd\u070f\u0890\u0891\u08e2\u1680\u180e\u2000-\u200f\u2028-\u202f\u205f-\u2064\u2066-\u206f\u3000\ufeff\ufff9-\ufffb\ufffd\U000110bd\U000110cd\U00013430-\U0001343f\U0001bca0-\U0001bca3\U0001d173-\U0001d17a\U000e0001\U000e0020-\U000e007f]';
END
$$;
REVOKE ALL ON FUNCTION public.is_menu_item_id(text) FROM PUBLIC;

-- JSON arguments: the REST interface casts a JSON argument to a text or
-- integer parameter (a delta of "1" would count, an item of 123 or ["a"]
-- would be stored as its JSON text), so the procedure receives them as
-- they came and refuses any other JSON type.
DROP FUNCTION IF EXISTS public.update_menu_item_leaderboard_count(text, integer);
CREATE OR REPLACE FUNCTION public.update_menu_item_leaderboard_count(item jsonb, delta jsonb)
RETURNS void
LANGUAGE plpgsql
SECURITY DEFINER
SET search_path = pg_catalog, pg_temp
AS $$
DECLARE
  id text;
BEGIN
  IF jsonb_typeof(delta) IS DISTINCT FROM 'number' OR delta NOT IN ('1'::jsonb, '-1'::jsonb) THEN
    RAISE EXCEPTION 'delta must be 1 or -1' USING ERRCODE = '22023';
  END IF;
  IF jsonb_typeof(item) IS DISTINCT FROM 'string' THEN
    RAISE EXCEPTION 'item must be a menu item id of 1 to 128 visible characters' USING ERRCODE = '22023';
  END IF;
  id := item #>> '{}';
  IF NOT public.is_menu_item_id(id) THEN
    RAISE EXCEPTION 'item must be a menu item id of 1 to 128 visible characters' USING ERRCODE = '22023';
  END IF;
  IF NOT EXISTS (SELECT 1 FROM public.menu_item_known_ids k WHERE k.item_id = id) THEN
    RAISE EXCEPTION 'item is not a menu item of the current guide' USING ERRCODE = '22023';
  END IF;

  IF delta = '1'::jsonb THEN
    INSERT INTO public.menu_item_leaderboard_counts AS c (item_id, count)
    VALUES (id, 1)
    ON CONFLICT (item_id) DO UPDATE SET count = c.count + 1, updated_at = now();
  ELSE
    -- Never below zero, and no row for an item that was never counted.
    UPDATE public.menu_item_leaderboard_counts AS c
    SET count = c.count - 1, updated_at = now()
    WHERE c.item_id = id AND c.count > 0;
  END IF;
END
$$;

REVOKE ALL ON FUNCTION public.update_menu_item_leaderboard_count(jsonb, jsonb) FROM PUBLIC;
GRANT EXECUTE ON FUNCTION public.update_menu_item_leaderboard_count(jsonb, jsonb) TO anon;
