-- Menu item ids may hold no invisible characters: controls, format characters
-- (zero-width, bidi marks, BOM), separators (every kind of space, line and
-- paragraph separators) and U+FFFD, which is what an unpaired surrogate
-- becomes on its way through the API's JSON decoder. [[:graph:]] alone lets
-- the non-ASCII ones through, as it depends on the database's locale.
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
  IF item IS NULL OR char_length(item) NOT BETWEEN 1 AND 128 OR item !~ '^[[:graph:]]+$'
     OR item ~ '[\u0001-\u0020\u007f-\u00a0\u00ad\u0600-\u0605\u061c\u06dd\u070f\u0890\u0891\u08e2\u1680\u180e\u2000-\u200f\u2028-\u202f\u205f-\u2064\u2066-\u206f\u3000\ufeff\ufff9-\ufffb\ufffd\U000110bd\U000110cd\U00013430-\U0001343f\U0001bca0-\U0001bca3\U0001d173-\U0001d17a\U000e0001\U000e0020-\U000e007f]' THEN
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
