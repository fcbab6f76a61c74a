/*
 * Holds the specialty drinks as fixed data, with a small helper that turns four positional values
 * into a record. The name and description feed the published list through generateSpecialtySips,
 * while the kind and the alcoholic flag do not appear there. Wording and kind must be edited
 * together, since the test beside this list classifies each text and compares the result.
 */
import type { DrinkKind } from './food-content';

/**
 * The specialty drinks of the fair. `kind` is the kind the app's keyword
 * classifier gives the name and description; it decides which stands can
 * pour the drink. "plain" drinks match no keyword at all.
 */
export interface SipLine {
  /**
   * A keyword here outweighs one in the description: it counts once as a match and adds 2 more for
   * the name. "Wildflower Mead" scores 3 as cider against 1 for the "wine" in its description.
   */
  name: string;
  /**
   * Matches count as whole words, so "Malty" and "pils" add nothing to the beer score, while a
   * stray keyword of another kind does count.
   */
  description: string;
  kind: DrinkKind;
  /**
   * This does not say whether the drink contains alcohol: four 'na' drinks have it set, and the
   * test requires at least one, as alcohol-free drinks among the alcoholic menu items.
   */
  alcoholic: boolean;
}

/**
 * The arguments are positional and the first two are both strings, so swapping name and
 * description would still compile.
 */
const line = (name: string, description: string, kind: SipLine['kind'], alcoholic: boolean): SipLine => ({
  name,
  description,
  kind,
  alcoholic,
});

/**
 * The test expects exactly 50 entries and at least one of each kind. Some entries sit close to a
 * boundary. "Apple Cider Slush" scores 4 as cider and 4 as slushy, and the tie goes to cider as
 * the earlier rule. "Prairie NA Lager" scores 4 as beer but 2 × 1.3 + 2 = 4.6 as 'na'. "Lavender
 * Lemonade" is 'na' only through the "0%" inside "100%", worth 1.3; without that figure it would
 * match nothing and count as plain.
 */
export const sipLines: SipLine[] = [
  line('Blueberry Wheat Ale', 'A light wheat ale brewed with wild blueberries.', 'beer', true),
  line('Sweet Corn Lager', 'A crisp lager brewed with roasted sweet corn from county farms.', 'beer', true),
  line('Honey Brown Ale', 'Malty brown ale finished with clover honey from the bee barn.', 'beer', true),
  line('Rhubarb Sour', 'Tart kettle sour with fresh-picked rhubarb.', 'beer', true),
  line('Maple Porter', 'Robust porter aged on state maple syrup.', 'beer', true),
  line('Mini Donut Stout', 'Milk stout with cinnamon and sugar, like the fair’s favourite treat.', 'beer', true),
  line('Strawberry Shandy', 'Lager and strawberry lemonade, half and half.', 'beer', true),
  line('Pickle Beer', 'A tart gose brewed with dill and cucumber.', 'beer', true),
  line('Caramel Apple Bock', 'A rich bock with notes of caramel and baked apple.', 'beer', true),
  line('Prairie Pilsner', 'Crisp pils hopped with state-grown hops.', 'beer', true),
  line('Cherry Limeade IPA', 'Hazy IPA with tart cherry and lime zest.', 'beer', true),
  line('Peanut Butter Porter', 'Dark porter with roasted peanuts and a touch of salt.', 'beer', true),
  line('Lemon Bar Wheat', 'Unfiltered wheat beer with lemon and vanilla.', 'beer', true),
  line('Blackberry Malt', 'Sweet blackberry malt beverage, poured only at the fair.', 'beer', true),
  line('Frozen Wine Slushie', 'Red wine blended with ice.', 'wine', true),
  line('Rosé Spritz', 'Dry rosé topped with soda and a twist of lemon.', 'wine', true),
  line('Peach Bellini', 'Peach purée topped with prosecco.', 'wine', true),
  line('Sparkling Rhubarb Wine', 'Off-dry wine with local rhubarb, served chilled.', 'wine', true),
  line('Marquette Red Wine Flight', 'Three pours of cold-hardy red wine from river valley vineyards.', 'wine', true),
  line('Blueberry Prosecco', 'Prosecco with wild blueberry syrup.', 'wine', true),
  line('Lemon Lavender Secco', 'Lightly bubbly secco with lavender and lemon.', 'wine', true),
  line('Apple Cider Slush', 'Frozen hard cider.', 'cider', true),
  line('Honeycrisp Hard Cider', 'Dry hard cider pressed from Honeycrisp apples.', 'cider', true),
  line('Wildflower Mead', 'Honey wine made with wildflower honey from the bee barn.', 'cider', true),
  line('Cranberry Cider', 'Semi-sweet cider with bog cranberries.', 'cider', true),
  line('Rosé Cider', 'Apple cider blended with red currant.', 'cider', true),
  line('Spiced Pear Cider', 'Pear and apple cider with cinnamon and clove.', 'cider', true),
  line('Strawberry Daiquiri Slush', 'Rum, strawberries and lime, frozen and served in a souvenir cup.', 'slushy', true),
  line('Frozen Margarita', 'Tequila, lime and orange liqueur blended with ice.', 'slushy', true),
  line('Piña Colada', 'Coconut, pineapple and rum, blended smooth.', 'slushy', true),
  line('Cherry Crush', 'Tart cherry soda blended with shaved ice.', 'slushy', false),
  line('Lemonade Freeze', 'Frozen lemonade swirled with blue raspberry.', 'slushy', false),
  line('Watermelon Slushie', 'Fresh watermelon blended with ice and a squeeze of lime.', 'slushy', false),
  line('Bourbon Peach Slush', 'Peach purée and bourbon, frozen.', 'slushy', true),
  line('Mango Smoothy', 'Mango and yogurt smoothy with a chili-lime rim.', 'slushy', false),
  line('Black Cherry Hard Seltzer', 'Crisp seltzer with black cherry.', 'seltzer', true),
  line('Grapefruit Hard Seltzer', 'Low-calorie hard seltzer with ruby grapefruit.', 'seltzer', true),
  line('Raspberry Lime Seltzer', 'Hard seltzer with raspberry and lime, 5% ABV.', 'seltzer', true),
  line('Cucumber Mint Seltzer', 'Spiked seltzer with cucumber and mint.', 'seltzer', true),
  line('Watermelon Basil Seltzer', 'Crisp spiked seltzer in a fair-only flavour.', 'seltzer', true),
  line('Mango Passionfruit Seltzer', 'Hard seltzer with mango and passionfruit.', 'seltzer', true),
  line('Prairie NA Lager', 'Zero proof lager with all the flavour.', 'na', true),
  line('Rhubarb Mocktail Mule', 'Non-alcoholic ginger beer, rhubarb syrup and lime.', 'na', true),
  line('Zero Proof Old Fashioned', 'Spirit-free bitters, orange and cherry over a big cube.', 'na', true),
  line('Alcohol-Free IPA', 'Hop-forward and completely non-alcoholic.', 'na', true),
  line('Cucumber Mint Mocktail', 'Muddled cucumber, mint and lime with soda water.', 'na', false),
  line('Sparkling Cranberry Mocktail', 'Cranberry, rosemary and soda, 0% alcohol.', 'na', false),
  line('Lavender Lemonade', '100% fresh lemon juice with lavender syrup.', 'na', false),
  line('Sweet Tea Lemonade', 'Fresh-brewed sweet tea and lemonade over ice.', 'plain', false),
  line('Cold Brew Tonic', 'Cold brew coffee over tonic with an orange twist.', 'plain', false),
];
